import type { BrowserContext } from '@playwright/test';

import type { DemoClient } from './demoClient';
import { type ApiTiming, apiTimings, firstRowSeen, firstRowTiming, textShownAt } from './inPage';

export const OFFLINE_NOTICE = '网络不可用，显示的是缓存内容';

/**
 * A figure the content cache makes possible: `ms` when the first row came from it, or why
 * there is none (until the cache exists, the row waits for the network or never shows).
 */
export type CachedFigure = { ms: number } | { ms: null; why: string };

export type RelaunchResult = {
  latencyMs: number;
  cachedRow: CachedFigure;
  /** When the row showed at all, cached or not. */
  rowMs: number | null;
};

export type OfflineResult = { cachedRow: CachedFigure; notice: CachedFigure };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function rowWithin(
  page: import('@playwright/test').Page,
  timeoutMs: number,
): Promise<number | null> {
  try {
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs, polling: 'raf' });
  } catch {
    return null;
  }
  return (await page.evaluate<{ firstRowMs: number }>(firstRowTiming)).firstRowMs;
}

/**
 * A relaunch after a full visit, with every API answer `latencyMs` late: the row counts as
 * cached only when it showed before any post list answer had arrived.
 */
export async function relaunchWithCache(
  context: BrowserContext,
  demo: DemoClient,
  { latencyMs, timeoutMs }: { latencyMs: number; timeoutMs: number },
): Promise<RelaunchResult> {
  await warmVisit(context, demo, timeoutMs);
  await demo.reset();
  await demo.setLatency(latencyMs);
  const page = await context.newPage();
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const rowMs = await rowWithin(page, timeoutMs);
    if (rowMs === null) {
      return { latencyMs, rowMs, cachedRow: { ms: null, why: 'no row showed' } };
    }
    const apis = await page.evaluate<ApiTiming[]>(apiTimings);
    const postsBefore = apis.some(
      (api) => api.path.startsWith('/api/v1/posts?') && api.endMs > 0 && api.endMs <= rowMs,
    );
    return {
      latencyMs,
      rowMs,
      cachedRow: postsBefore
        ? { ms: null, why: 'the row waited for the network (nothing cached)' }
        : { ms: rowMs },
    };
  } finally {
    await page.close();
  }
}

/**
 * A relaunch after a full visit with the backend dropping every content request: the cached
 * row, and the notice that the content is the cached one, each within `waitMs`.
 */
export async function relaunchOffline(
  context: BrowserContext,
  demo: DemoClient,
  { waitMs, timeoutMs }: { waitMs: number; timeoutMs: number },
): Promise<OfflineResult> {
  await warmVisit(context, demo, timeoutMs);
  await demo.reset();
  await demo.stopAnsweringContent();
  const page = await context.newPage();
  try {
    await page.goto('/', { waitUntil: 'commit' });
    const rowMs = await rowWithin(page, waitMs);
    let noticeMs: number | null = null;
    try {
      const handle = await page.waitForFunction(textShownAt(OFFLINE_NOTICE), undefined, {
        timeout: waitMs,
        polling: 'raf',
      });
      noticeMs = (await handle.jsonValue()) as number;
    } catch {
      noticeMs = null;
    }
    return {
      cachedRow: rowMs === null ? { ms: null, why: `no row within ${waitMs} ms` } : { ms: rowMs },
      notice:
        noticeMs === null
          ? { ms: null, why: `"${OFFLINE_NOTICE}" did not show within ${waitMs} ms` }
          : { ms: noticeMs },
    };
  } finally {
    await page.close();
    await demo.reset();
  }
}

/** A visit that lets the first screen load fully, so whatever the app caches is in place. */
async function warmVisit(context: BrowserContext, demo: DemoClient, timeoutMs: number) {
  await demo.reset();
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs });
    // Give background writes (a cache filled after the answers) time to land.
    await sleep(1500);
  } finally {
    await page.close();
  }
}
