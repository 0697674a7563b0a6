import { fetchFooterTabs } from '../content/contentApi';
import type { JsonObject } from '../lib/decoding';
import type { FooterTab } from '../records/FooterTab';
import { loadFooterTabs } from './footerTabs';
import { releaseLaunchScreen } from './launchScreen';
import { memberEntryTab } from './memberEntryTab';
import { handOverToHome } from '../navigation/appNavigatorKey';
import { readPrivacyAgreed, requestPreferenceStore } from '../storage/preferences';
import { categoryIdFromLink } from '../content/categoryId';
import { prefetchCategories } from '../screens/useCategories';

// Start-up happens once per process: the start screen is shown until the first usable tab
// list hands over, and any load still running after that finds nothing left to do.
let startScreenShown = false;

export function startScreenMounted(): void {
  startScreenShown = true;
}

export function startScreenUnmounted(): void {
  startScreenShown = false;
}

let earlyAnswer: Promise<JsonObject> | null = null;

/**
 * Called at entry, before the first render: the same consent check the start screen makes,
 * so that with consent stored the footer tabs are already on their way while the app mounts.
 * Nothing is requested before the user has agreed. Settles once that decision is made.
 */
export function beginStartUp(): Promise<void> {
  return requestPreferenceStore().then(
    (store) => {
      if (readPrivacyAgreed(store) !== true || earlyAnswer !== null) return;
      earlyAnswer = new Promise((resolve) => void fetchFooterTabs(resolve));
    },
    () => {},
  );
}

/** One footer-tab load; each tap on the agree button starts another, the first to finish wins. */
export function startFooterTabLoad(): void {
  const early = earlyAnswer ?? undefined;
  earlyAnswer = null;
  loadFooterTabs(() => startScreenShown, handOver, early);
}

function handOver(tabs: FooterTab[]): void {
  if (!startScreenShown) return;
  startScreenShown = false;
  const memberTab = tabs[tabs.length - 1];
  if (memberTab) memberEntryTab.setOnce(memberTab);
  const remaining = tabs.slice(0, -1);
  const channelTab = remaining[0];
  if (channelTab) prefetchCategories(categoryIdFromLink(channelTab.link));
  releaseLaunchScreen();
  handOverToHome(remaining);
}
