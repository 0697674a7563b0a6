import { lazyPage } from './lazyPage';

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
