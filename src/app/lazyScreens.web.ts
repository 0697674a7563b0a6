import { lazy } from 'react';

// Pages that are not part of the first screen load as their own chunks, so the start-up
// bundle stays small; on a phone every page comes from the one bundle (lazyScreens.ts).
export const LazySearchPage = lazy(() =>
  import('../screens/SearchPage').then((m) => ({ default: m.SearchPage })),
);
export const LazyFavoritesPage = lazy(() =>
  import('../screens/FavoritesPage').then((m) => ({ default: m.FavoritesPage })),
);
export const LazyLoginPage = lazy(() =>
  import('../member/LoginPage').then((m) => ({ default: m.LoginPage })),
);
export const LazyMinePage = lazy(() =>
  import('../member/MinePage').then((m) => ({ default: m.MinePage })),
);
export const LazyDeletionNoticePage = lazy(() =>
  import('../member/DeletionNoticePage').then((m) => ({ default: m.DeletionNoticePage })),
);
export const LazyVerifyCodePage = lazy(() =>
  import('../member/VerifyCodePage').then((m) => ({ default: m.VerifyCodePage })),
);
export const LazyDeletionConfirmPage = lazy(() =>
  import('../member/DeletionConfirmPage').then((m) => ({ default: m.DeletionConfirmPage })),
);
export const LazyScannerPage = lazy(() =>
  import('../scanner/ScannerPage').then((m) => ({ default: m.ScannerPage })),
);
