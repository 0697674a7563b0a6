// Paths of the content server, shared by the app and the web page's early request
// (scripts/earlyRequest.ts), which is written into index.html at build time.

/** The content API, below the content server's base URL. */
export const apiPath = '/api/v1';

/** The footer tabs, below the API. */
export const footerTabsPath = '/open/qmv-app-footer-tabs';
