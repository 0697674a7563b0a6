import type { Browser, BrowserContext } from '@playwright/test';

import type { DemoClient } from './demoClient';
import {
  type ApiTiming,
  apiTimings,
  firstRowSeen,
  firstRowTiming,
  pageWithoutContentCache,
} from './inPage';

/** Main-thread time in one stretch of the load, by what the renderer was doing. */
export type MainThreadWork = {
  fromMs: number;
  toMs: number;
  /** Sum of the renderer's top-level tasks that ran in the stretch. */
  busyMs: number;
  /** Compiling and running scripts as they arrive (EvaluateScript, compile included). */
  scriptEvaluationMs: number;
  /** Callbacks: timers, frames, events, promise jobs, fetch answers. */
  callbacksMs: number;
  /** Style and layout, forced layouts inside callbacks included. */
  styleLayoutMs: number;
  paintMs: number;
};

export type StartupPhase = { label: string } & MainThreadWork;

export type StartupBreakdown = {
  latencyMs: number;
  firstRowMs: number;
  phases: StartupPhase[];
  /** Top-level script evaluation per file, before the first API request. */
  scriptsBeforeFirstRequest: { file: string; evaluationMs: number }[];
};

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; frame?: string; isMainFrame?: boolean } };
};

const callbackEvents = new Set([
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);
const styleLayoutEvents = new Set(['UpdateLayoutTree', 'Layout']);
const paintEvents = new Set(['Paint', 'PrePaint', 'Layerize', 'Commit', 'RasterTask']);

const shortFile = (url: string) => url.split('/').pop() ?? url;

/**
 * One load of the home page with Chrome's tracing on (so it is not one of the timed runs):
 * the main thread's work from navigation start to the first API request, between each API
 * answer and the next request of the chain, and from the last answer to the first row.
 */
export async function traceStartup(
  browser: Browser,
  context: BrowserContext,
  demo: DemoClient,
  { latencyMs, timeoutMs }: { latencyMs: number; timeoutMs: number },
): Promise<StartupBreakdown> {
  await demo.reset();
  await demo.setLatency(latencyMs);
  const page = await pageWithoutContentCache(context);
  try {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
      ],
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs, polling: 'raf' });
    const timing = await page.evaluate<{ firstRowMs: number }>(firstRowTiming);
    const apis = await page.evaluate<ApiTiming[]>(apiTimings);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
      { traceEvents: TraceEvent[] } | TraceEvent[];
    const events = Array.isArray(trace) ? trace : trace.traceEvents;
    return breakdown(events, apis, timing.firstRowMs, latencyMs);
  } finally {
    await page.close();
  }
}

/** The API requests the row waited for: each one the first to start after the one before ended. */
export function apiChain(apis: readonly ApiTiming[], firstRowMs: number): ApiTiming[] {
  const chain: ApiTiming[] = [];
  let at = 0;
  for (;;) {
    const next = apis.find((api) => api.startMs >= at && api.endMs <= firstRowMs);
    if (!next) return chain;
    chain.push(next);
    at = next.endMs;
  }
}

export function breakdown(
  events: readonly TraceEvent[],
  apis: readonly ApiTiming[],
  firstRowMs: number,
  latencyMs: number,
): StartupBreakdown {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.args?.data?.isMainFrame !== false,
  );
  if (!navigation) throw new Error('The trace has no navigationStart mark.');
  const main = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      e.pid === navigation.pid,
  );
  const tid = main?.tid ?? navigation.tid;
  const onMain = events.filter(
    (e) => e.pid === navigation.pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined,
  );
  const msOf = (ts: number) => (ts - navigation.ts) / 1000;

  const work = (fromMs: number, toMs: number): MainThreadWork => {
    const sum = (filter: (e: TraceEvent) => boolean) => {
      let total = 0;
      for (const e of onMain) {
        if (!filter(e)) continue;
        const start = Math.max(msOf(e.ts), fromMs);
        const end = Math.min(msOf(e.ts + e.dur!), toMs);
        if (end > start) total += end - start;
      }
      return round1(total);
    };
    return {
      fromMs: round1(fromMs),
      toMs: round1(toMs),
      busyMs: sum((e) => e.name === 'RunTask'),
      scriptEvaluationMs: sum((e) => e.name === 'EvaluateScript'),
      callbacksMs: sum((e) => callbackEvents.has(e.name)),
      styleLayoutMs: sum((e) => styleLayoutEvents.has(e.name)),
      paintMs: sum((e) => paintEvents.has(e.name)),
    };
  };

  const chain = apiChain(apis, firstRowMs);
  const phases: StartupPhase[] = [];
  const firstRequest = apis[0]?.startMs;
  if (firstRequest !== undefined) {
    phases.push({ label: 'navigation → first API request', ...work(0, firstRequest) });
  }
  chain.forEach((api, index) => {
    const next = chain[index + 1];
    const name = shortPath(api.path);
    if (next) {
      phases.push({
        label: `${name} answer → ${shortPath(next.path)} request`,
        ...work(api.endMs, next.startMs),
      });
    } else {
      phases.push({ label: `${name} answer → first row`, ...work(api.endMs, firstRowMs) });
    }
  });

  const scripts = new Map<string, number>();
  for (const e of onMain) {
    if (e.name !== 'EvaluateScript' || !e.args?.data?.url) continue;
    if (firstRequest !== undefined && msOf(e.ts) > firstRequest) continue;
    const file = shortFile(e.args.data.url);
    scripts.set(file, (scripts.get(file) ?? 0) + e.dur! / 1000);
  }
  return {
    latencyMs,
    firstRowMs: round1(firstRowMs),
    phases,
    scriptsBeforeFirstRequest: [...scripts].map(([file, ms]) => ({
      file,
      evaluationMs: round1(ms),
    })),
  };
}

export function shortPath(path: string): string {
  const url = new URL(path, 'http://x');
  const name = url.pathname.replace('/api/v1/', '').replace('open/qmv-app-', '');
  const category = url.searchParams.get('category');
  return category === null
    ? name
    : `${name}?category=${category}&page=${url.searchParams.get('page') ?? '?'}`;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
