import { lazyPage, preloadPages } from './lazyPage';

// Pages that are not part of the first screen load as their own chunks, so the start-up
// bundle stays small; on a phone every page comes from the one bundle (lazyScreens.ts).
export const LazySearchPage = lazyPage(() =>
  import('../screens/SearchPage').then((m) => m.SearchPage),
);
export const LazyFavoritesPage = lazyPage(() =>
  import('../screens/FavoritesPage').then((m) => m.FavoritesPage),
);
export const LazyLoginPage = lazyPage(() => import('../member/LoginPage').then((m) => m.LoginPage));
export const LazyMinePage = lazyPage(() => import('../member/MinePage').then((m) => m.MinePage));
export const LazyDeletionNoticePage = lazyPage(() =>
  import('../member/DeletionNoticePage').then((m) => m.DeletionNoticePage),
);
export const LazyVerifyCodePage = lazyPage(() =>
  import('../member/VerifyCodePage').then((m) => m.VerifyCodePage),
);
export const LazyDeletionConfirmPage = lazyPage(() =>
  import('../member/DeletionConfirmPage').then((m) => m.DeletionConfirmPage),
);
export const LazyScannerPage = lazyPage(() =>
  import('../scanner/ScannerPage').then((m) => m.ScannerPage),
);

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
};

/**
 * Fetches every page chunk once the first screen is up and the browser has a moment, so that
 * opening a page later finds its code already there and never waits on the network.
 */
export function preloadLazyScreens(): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle) idle(preloadPages, { timeout: 2000 });
  else setTimeout(preloadPages, 500);
}
