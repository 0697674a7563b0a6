import { footerTabsRequest, footerTabsUrl } from './contentApi';
import type { RequestCache } from './requestCache';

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

/**
 * Puts that request's answer into the request cache, where the launch's first footer-tab
 * request takes it; one for another address (an older page) is left to itself.
 */
export function adoptEarlyFooterTabs(requests: RequestCache): void {
  const early = window.__morvaleFooterTabs;
  window.__morvaleFooterTabs = undefined;
  if (early?.url !== footerTabsUrl) return;
  const request = footerTabsRequest(early.response);
  requests.adopt(request, request.send());
}
