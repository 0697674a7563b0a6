// On a phone every page is in the one bundle; the web twin loads these as separate chunks.
export { DeletionConfirmPage as LazyDeletionConfirmPage } from '../member/DeletionConfirmPage';
export { DeletionNoticePage as LazyDeletionNoticePage } from '../member/DeletionNoticePage';
export { LoginPage as LazyLoginPage } from '../member/LoginPage';
export { MinePage as LazyMinePage } from '../member/MinePage';
export { VerifyCodePage as LazyVerifyCodePage } from '../member/VerifyCodePage';
export { ScannerPage as LazyScannerPage } from '../scanner/ScannerPage';
export { FavoritesPage as LazyFavoritesPage } from '../screens/FavoritesPage';
export { SearchPage as LazySearchPage } from '../screens/SearchPage';

/** Nothing to fetch: the pages are in the bundle already. */
export function preloadLazyScreens(): void {}
