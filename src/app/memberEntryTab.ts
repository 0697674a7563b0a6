import type { FooterTab } from '../records/FooterTab';

let slot: FooterTab | null = null;

/** The last footer tab, set aside at hand-over; its cover is the "mine" image, its link the about page. */
export const memberEntryTab = {
  get current(): FooterTab | null {
    return slot;
  },
  setOnce(tab: FooterTab): void {
    if (slot === null) slot = tab;
  },
  /** For tests, which start the app more than once in one process. */
  clearForTests(): void {
    slot = null;
  },
};
