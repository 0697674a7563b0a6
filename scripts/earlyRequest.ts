import { apiPath, footerTabsPath } from '../src/content/contentPaths';
import { privacyConsent } from '../src/storage/storedValues';
import { insertFirstIn } from './indexHtml';

/**
 * The script index.html runs first: with consent stored (exactly as the app's store writes it,
 * so it asks when the app would and never before), it sends the footer-tab request before a
 * byte of the app's code has arrived; src/content/earlyFooterTabs.web.ts puts its answer into
 * the app's request cache, where the launch's first footer-tab request takes it. A storage the
 * page may not read sends nothing.
 */
export function earlyRequestScript(contentBaseUrl: string): string {
  const url = JSON.stringify(contentBaseUrl + apiPath + footerTabsPath);
  const key = JSON.stringify(privacyConsent.key);
  const agreed = JSON.stringify(JSON.stringify(true));
  return (
    `<script>(function(){try{if(localStorage.getItem(${key})===${agreed}){` +
    `var r=fetch(${url},{method:"GET"});r.catch(function(){});` +
    `window.__morvaleFooterTabs={url:${url},response:r}}}catch(e){}})()</script>`
  );
}

/** Puts the early request at the top of the export's index.html, before its scripts. */
export function addEarlyRequest(dir: string, contentBaseUrl: string): void {
  insertFirstIn(dir, 'head', earlyRequestScript(contentBaseUrl));
}
