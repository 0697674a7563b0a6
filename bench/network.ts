import type { CDPSession } from '@playwright/test';

export type NetworkRequest = {
  url: string;
  /** CDP resource type: Document, Script, Fetch, XHR, Image, ... */
  type: string;
  /** Monotonic milliseconds (CDP's clock). */
  start: number;
  end?: number;
  status?: number;
  /** Answered by the browser cache without asking the server (so without its latency). */
  fromCache: boolean;
  failed: boolean;
  /** Bytes that came over the connection, headers and any content encoding included. */
  wireBytes?: number;
};

/** Resource types the first row can wait for; images and fonts never gate it. */
const GATING_TYPES = new Set(['Document', 'Script', 'Fetch', 'XHR']);

/**
 * Records a page's requests through its own CDP session: Playwright's events do not say
 * whether an answer came from the browser cache, which decides whether the latency applied.
 */
export class NetworkRecorder {
  private readonly byId = new Map<string, NetworkRequest>();
  /** Epoch milliseconds minus CDP monotonic milliseconds, from the first request seen. */
  private clockOffset: number | undefined;

  constructor(private readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (event) => {
      this.clockOffset ??= event.wallTime * 1000 - event.timestamp * 1000;
      // A redirect reuses the id; the new hop replaces the old one.
      this.byId.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? 'Other',
        start: event.timestamp * 1000,
        fromCache: false,
        failed: false,
      });
    });
    cdp.on('Network.requestServedFromCache', (event) => {
      const request = this.byId.get(event.requestId);
      if (request) request.fromCache = true;
    });
    cdp.on('Network.responseReceived', (event) => {
      const request = this.byId.get(event.requestId);
      if (!request) return;
      request.status = event.response.status;
      if (event.response.fromDiskCache || event.response.fromPrefetchCache) {
        request.fromCache = true;
      }
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = this.byId.get(event.requestId);
      if (!request) return;
      request.end = event.timestamp * 1000;
      request.wireBytes = event.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (event) => {
      const request = this.byId.get(event.requestId);
      if (!request) return;
      request.end = event.timestamp * 1000;
      request.failed = true;
    });
  }

  /**
   * With the cache disabled the app-shell service worker is passed by too: it would answer
   * every script from its own cache, as on no first visit.
   */
  async start(cacheDisabled: boolean): Promise<void> {
    await this.cdp.send('Network.enable');
    await this.cdp.send('Network.setCacheDisabled', { cacheDisabled });
    await this.cdp.send('Network.setBypassServiceWorker', { bypass: cacheDisabled });
  }

  requests(): NetworkRequest[] {
    return [...this.byId.values()].sort((a, b) => a.start - b.start);
  }

  /** Converts an epoch time in milliseconds to the CDP clock of the recorded requests. */
  toMonotonic(epochMs: number): number | undefined {
    return this.clockOffset === undefined ? undefined : epochMs - this.clockOffset;
  }
}

/**
 * The requests the first row waited for, one after another: starting from the last gating
 * request that went to the server and finished before the row appeared, each step goes back to
 * the request that finished last before this one started. Cached answers are left out: the
 * backend's latency did not apply to them.
 */
export function serialChain(requests: readonly NetworkRequest[], until: number): NetworkRequest[] {
  // CDP stamps loadingFinished a hair after the page may already have started the next fetch.
  const slackMs = 1;
  const candidates = requests.filter(
    (r): r is NetworkRequest & { end: number } =>
      GATING_TYPES.has(r.type) && !r.fromCache && !r.failed && r.end !== undefined,
  );
  const latestEndingBy = (time: number) =>
    candidates
      .filter((r) => r.end <= time + slackMs)
      .reduce<(NetworkRequest & { end: number }) | undefined>(
        (best, r) => (best === undefined || r.end > best.end ? r : best),
        undefined,
      );
  const chain: NetworkRequest[] = [];
  let current = latestEndingBy(until);
  while (current && !chain.includes(current)) {
    chain.unshift(current);
    current = latestEndingBy(current.start);
  }
  return chain;
}

/** A short readable name: the path (and category) of a request. */
export function requestLabel(request: NetworkRequest): string {
  const url = new URL(request.url);
  const category = url.searchParams.get('category');
  const page = url.searchParams.get('page');
  if (url.pathname === '/') return 'index.html';
  if (url.pathname.endsWith('.js')) return `bundle ${url.pathname.split('/').pop() ?? ''}`;
  if (category !== null) return `${url.pathname}?category=${category}&page=${page ?? '?'}`;
  return url.pathname;
}
