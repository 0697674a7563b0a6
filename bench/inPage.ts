import type { BrowserContext, Page } from '@playwright/test';

// Code that runs inside the page is kept as source text: functions compiled by tsx may call
// esbuild helpers (__name) that do not exist in the browser.

/**
 * Installed before the app's scripts on every document. It records `firstRowMs`, the
 * performance.now() (milliseconds since navigation start) at which a post row first lies in
 * the viewport, checked on every DOM mutation and every animation frame (styles can change
 * without a mutation). It also offers the row queries the other measurements use.
 */
export const benchInitScript = String.raw`(() => {
  const timePattern = /\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
  const textOf = (el) => (el.textContent || '').replace(/\s+/g, ' ').trim();
  const rows = () => {
    const found = Array.from(document.querySelectorAll('[role="button"]')).filter((el) =>
      timePattern.test(textOf(el)),
    );
    // A wrapper whose text happens to end with its last row's time is not a row.
    return found.filter((el) => !found.some((other) => other !== el && el.contains(other)));
  };
  // The pager lays the category pages side by side; the one shown starts at x = 0.
  const onShownPage = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left > -1 && r.left < innerWidth;
  };
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) return false;
    return el.checkVisibility
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : true;
  };
  const bench = { firstRowMs: undefined, rows, onShownPage, onScreen, textOf };
  window.__bench = bench;

  let observer;
  const check = () => {
    if (bench.firstRowMs !== undefined) return;
    if (rows().some(onScreen)) {
      bench.firstRowMs = performance.now();
      if (observer) observer.disconnect();
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    check();
    if (bench.firstRowMs === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export const firstRowSeen =
  'window.__bench !== undefined && window.__bench.firstRowMs !== undefined';

export const firstRowTiming = `({
  firstRowMs: window.__bench.firstRowMs,
  timeOrigin: performance.timeOrigin,
})`;

export type MountedRows = { shownPage: number; allPages: number; domNodes: number };

export const countMountedRows = `(() => {
  const rows = window.__bench.rows();
  return {
    shownPage: rows.filter(window.__bench.onShownPage).length,
    allPages: rows.length,
    domNodes: document.getElementsByTagName('*').length,
  };
})()`;

/** Whether the shown page's list footer says that everything is loaded. */
export function footerSays(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    return Array.from(document.querySelectorAll('div')).some(
      (el) => window.__bench.textOf(el) === wanted && window.__bench.onShownPage(el),
    );
  })()`;
}

export type ScrollState = { found: boolean; top: number; height: number; viewport: number };

/**
 * Scrolls the shown page's list to its end by moving the scroll container of its rows, which
 * fires the same scroll events as a user's scrolling.
 */
export const scrollShownListToEnd = `(() => {
  const row = window.__bench.rows().find(window.__bench.onShownPage);
  let el = row ? row.parentElement : null;
  while (el) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) break;
    el = el.parentElement;
  }
  if (!el) return { found: false, top: 0, height: 0, viewport: 0 };
  el.scrollTop = el.scrollHeight;
  return { found: true, top: el.scrollTop, height: el.scrollHeight, viewport: el.clientHeight };
})()`;

export type ApiTiming = { path: string; startMs: number; endMs: number };

/** The page's API requests from resource timing, in ms since navigation start, by start. */
export const apiTimings = `performance
  .getEntriesByType('resource')
  .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
  .map((entry) => ({
    path: new URL(entry.name).pathname + new URL(entry.name).search,
    startMs: entry.startTime,
    endMs: entry.responseEnd,
  }))
  .sort((a, b) => a.startMs - b.startMs)`;

/** performance.now() once `text` shows anywhere in the document, else a falsy value. */
export function textShownAt(text: string): string {
  return `(() => {
    const wanted = ${JSON.stringify(text)};
    return (document.body && document.body.textContent.includes(wanted)) ? performance.now() : 0;
  })()`;
}

/**
 * A page whose app starts with no content cache (consent and the rest of the store kept), as
 * on a first visit after agreeing: removed before the app's scripts run. The key is the one
 * src/storage/ContentCache.ts persists under (AsyncStorage is localStorage on the web).
 */
export async function pageWithoutContentCache(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript({ content: `localStorage.removeItem('content_cache');` });
  return page;
}
