import { type ComponentType, createElement, lazy, useState } from 'react';

type Page = ComponentType<object>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page loaded as a chunk of its own. Until the chunk is in, the route shows the Suspense
 * fallback (the page's app bar and a spinner, RootApp); once it is in, the page renders at
 * once, without suspending again.
 */
function lazyPage(load: () => Promise<Page>): Page {
  let loaded: Page | null = null;
  let loading: Promise<Page> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed chunk load (the network gone) is tried again on the next visit.
        loading = null;
        throw error;
      },
    ));
  preloads.push(() => preload().catch(() => {}));
  const Suspending = lazy(() => preload().then((page) => ({ default: page })));
  function LazyPage(props: object) {
    // Chosen once per mount: switching type later would mount the page afresh.
    const [page] = useState(() => loaded ?? Suspending);
    return createElement(page, props);
  }
  return LazyPage;
}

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
  const run = () => preloads.forEach((preload) => void preload());
  const idle = (window as IdleWindow).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 500);
}
