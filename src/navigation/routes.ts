import type { FooterTab } from '../records/FooterTab';

export type WebPageParams = {
  readonly title: string;
  readonly url: string;
  readonly standalone: boolean;
  /**
   * Set when the user brought the URL (a scanned code, or a favourite kept from such a page):
   * it may be on any host. Without it the page shows only the content server's pages.
   */
  readonly source?: 'scanner' | 'favorites';
};

export type RootStackParamList = {
  Start: undefined;
  PrivacyConsent: undefined;
  Home: { readonly tabs: readonly FooterTab[] };
  WebPage: WebPageParams;
  Search: undefined;
  Login: undefined;
  Favorites: undefined;
  Mine: undefined;
  DeletionNotice: undefined;
  VerifyCode: undefined;
  DeletionConfirm: undefined;
  Scanner: undefined;
};

export type PushableRoute = Exclude<keyof RootStackParamList, 'Start' | 'Home'>;
