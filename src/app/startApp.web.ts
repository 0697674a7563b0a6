import { contentRetryDelayMs } from '../content/contentApi';
import type { AppParts } from './appParts';
import { releaseLaunchScreen } from './launchScreen';

// Expo's web runtime (chunk loading above all) without the rest of `expo`, which comes with the
// root chunk. Required rather than imported: tsc would check expo's own sources. Named with its
// platform: expo's exports map sends `expo/src/*` to one exact file, so Metro would not pick the
// web twin and the phone's runtime (expo-asset, expo-modules-core) would land in this chunk.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx.web');

/**
 * In a browser the entry chunk holds only the launch (store read, footer-tab request); the
 * rest of the app is its own chunk, fetched while the store is read and the request is out,
 * and evaluated only after the request has left.
 */
export function startApp(parts: AppParts, started: Promise<void>): void {
  const root = import('./registerWebRoot');
  void Promise.all([root, started.catch(() => {})])
    .then(
      ([{ registerWebRoot }]) => registerWebRoot(parts),
      (error: unknown) => retryLoad(error),
    )
    .catch((error: unknown) => console.error('[start] the app could not start', error));
}

/**
 * Without its code the app can show nothing of its own, so the page says what the start
 * screen says while it waits for a server, and loads again a little later.
 */
function retryLoad(error: unknown): void {
  console.error('[start] the app could not be loaded', error);
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  // Plain styles: the theme module would pull Paper into the entry chunk.
  notice.style.cssText = 'margin:auto;font:14px sans-serif';
  notice.textContent = '无法连接服务器，正在重试…';
  (document.getElementById('root') ?? document.body).replaceChildren(notice);
  releaseLaunchScreen();
  setTimeout(() => location.reload(), contentRetryDelayMs);
}
