import type { BrowserContext, Response } from '@playwright/test';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { type DemoClient } from './demoClient';
import {
  type ApiTiming,
  apiTimings,
  firstRowSeen,
  firstRowTiming,
  pageWithoutContentCache,
} from './inPage';
import { NetworkRecorder, type NetworkRequest, requestLabel, serialChain } from './network';

export type JsFile = {
  url: string;
  bytes: number;
  gzipBytes: number;
  /** Brotli at its highest quality: what a server sending precompressed files would send. */
  brotliBytes: number;
  /** What came over the connection; undefined when the browser cache answered. */
  wireBytes?: number;
  fromCache: boolean;
};

export type FirstRowRun = {
  /** In the page: performance.now() at the first row, i.e. since navigation start. */
  firstRowMs: number;
  /** In Node: from calling page.goto to Playwright seeing the row (includes its overhead). */
  wallMs: number;
  /** The requests the row waited for, in order. */
  serialRequests: string[];
  /** The same requests with their times, in ms since navigation start. */
  serialTimeline: TimelineEntry[];
  /** API requests the backend logged until the row appeared, in arrival order. */
  apiRequests: string[];
  /** The page's API requests (resource timing), in ms since navigation start. */
  apiTimings: ApiTiming[];
  /** When the first API request left, in ms since navigation start. */
  firstApiRequestMs: number | undefined;
  jsFiles: JsFile[];
  /** Every request of the load, in ms since navigation start. */
  timeline: TimelineEntry[];
};

export type TimelineEntry = {
  request: string;
  type: string;
  startMs: number;
  endMs?: number;
  fromCache: boolean;
};

type Timing = { firstRowMs: number; timeOrigin: number };

/** Agrees to the consent dialog once, so later pages in this context open straight on the list. */
export async function agreeOnce(context: BrowserContext, timeoutMs: number): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByRole('button', { name: '同意并继续' }).click({ timeout: timeoutMs });
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs });
  } finally {
    await page.close();
  }
}

/**
 * One load of the home page in a new page of `context` with no content cache (a first visit
 * after consent), until its first post row shows.
 */
export async function timeFirstRow(
  context: BrowserContext,
  demo: DemoClient,
  { cold, latencyMs, timeoutMs }: { cold: boolean; latencyMs: number; timeoutMs: number },
): Promise<FirstRowRun> {
  await demo.reset();
  await demo.setLatency(latencyMs);
  const page = await pageWithoutContentCache(context);
  try {
    const cdp = await context.newCDPSession(page);
    const network = new NetworkRecorder(cdp);
    await network.start(cold);

    const scripts: Response[] = [];
    let rowSeen = false;
    page.on('response', (response) => {
      const isScript =
        response.request().resourceType() === 'script' ||
        new URL(response.url()).pathname.endsWith('.js');
      if (isScript && !rowSeen) scripts.push(response);
    });

    const began = Date.now();
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs, polling: 'raf' });
    const wallMs = Date.now() - began;
    rowSeen = true;
    const timing = await page.evaluate<Timing>(firstRowTiming);
    const apis = await page.evaluate<ApiTiming[]>(apiTimings);

    const rowAt = network.toMonotonic(timing.timeOrigin + timing.firstRowMs);
    const requests = network.requests();
    const chain = rowAt === undefined ? [] : serialChain(requests, rowAt);
    const rowAtIso = new Date(timing.timeOrigin + timing.firstRowMs).toISOString();
    const apiRequests = (await demo.requests())
      .filter((entry) => entry.at <= rowAtIso)
      .map((entry) => {
        const query = new URLSearchParams(
          Object.entries(entry.query).map(([key, value]) => [key, String(value)]),
        ).toString();
        return query ? `${entry.path}?${query}` : entry.path;
      });

    const jsFiles = await Promise.all(
      uniqueByUrl(scripts).map((response) => jsFile(response, demo, requests)),
    );
    const navAt = network.toMonotonic(timing.timeOrigin) ?? 0;
    const entry = (r: NetworkRequest): TimelineEntry => ({
      request: requestLabel(r),
      type: r.type,
      startMs: Math.round(r.start - navAt),
      ...(r.end === undefined ? {} : { endMs: Math.round(r.end - navAt) }),
      fromCache: r.fromCache,
    });
    return {
      firstRowMs: timing.firstRowMs,
      wallMs,
      serialRequests: chain.map(requestLabel),
      serialTimeline: chain.map(entry),
      apiRequests,
      apiTimings: apis,
      firstApiRequestMs: apis[0]?.startMs,
      jsFiles,
      timeline: requests.map(entry),
    };
  } finally {
    await page.close();
  }
}

function uniqueByUrl(responses: readonly Response[]): Response[] {
  const seen = new Map<string, Response>();
  for (const response of responses)
    if (!seen.has(response.url())) seen.set(response.url(), response);
  return [...seen.values()];
}

async function jsFile(
  response: Response,
  demo: DemoClient,
  requests: readonly NetworkRequest[],
): Promise<JsFile> {
  let body: Buffer;
  try {
    body = await response.body();
  } catch {
    // Some cache hits keep no body for Playwright; the server has the same file.
    body = await demo.fetchBytes(response.url());
  }
  // A preloaded script is asked for twice, by the preload and by its script, which takes the
  // first one's answer: the request that came over the wire is the one to weigh.
  const sameUrl = requests.filter((r) => r.url === response.url());
  const request = sameUrl.find((r) => r.wireBytes !== undefined && !r.fromCache) ?? sameUrl[0];
  const fromCache = request?.fromCache ?? false;
  return {
    url: response.url(),
    bytes: body.length,
    gzipBytes: gzipSync(body).length,
    brotliBytes: brotliCompressSync(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY },
    }).length,
    ...(fromCache || request?.wireBytes === undefined ? {} : { wireBytes: request.wireBytes }),
    fromCache,
  };
}
