import type { FooterTab } from '../content/FooterTab';
import { loadFooterTabs } from './footerTabs';
import { releaseLaunchScreen } from './launchScreen';
import { memberEntryTab } from './memberEntryTab';
import { handOverToHome } from './navigation/appNavigatorKey';

// Start-up happens once per process: the start screen is shown until the first usable tab
// list hands over, and any load still running after that finds nothing left to do.
let startScreenShown = false;

export function startScreenMounted(): void {
  startScreenShown = true;
}

export function startScreenUnmounted(): void {
  startScreenShown = false;
}

/** One footer-tab load; each tap on the agree button starts another, the first to finish wins. */
export function startFooterTabLoad(): void {
  loadFooterTabs(() => startScreenShown, handOver);
}

function handOver(tabs: FooterTab[]): void {
  if (!startScreenShown) return;
  startScreenShown = false;
  const memberTab = tabs[tabs.length - 1];
  if (memberTab) memberEntryTab.setOnce(memberTab);
  releaseLaunchScreen();
  handOverToHome(tabs.slice(0, -1));
}
