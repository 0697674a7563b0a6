/**
 * The page's own footer-tab request, sent by index.html as it loads, with consent stored, so
 * that it does not wait for the app's code to arrive (scripts/earlyRequest.ts writes it).
 */
type EarlyRequest = { readonly url: string; readonly response: Promise<Response> };

declare global {
  interface Window {
    __morvaleFooterTabs?: EarlyRequest;
  }
}

/** That request, once, when it asked for `url`; later calls ask again themselves. */
export function takeEarlyFooterTabs(url: string): Promise<Response> | undefined {
  const early = window.__morvaleFooterTabs;
  window.__morvaleFooterTabs = undefined;
  return early?.url === url ? early.response : undefined;
}
