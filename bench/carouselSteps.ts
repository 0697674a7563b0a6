import type { Browser, BrowserContext } from '@playwright/test';

import type { DemoClient } from './demoClient';
import { firstRowSeen } from './inPage';

export type CarouselResult = {
  cpuSlowdown: number;
  /** Steps seen (the carousel's "n/count" label changed), over `watchedMs`. */
  steps: number;
  watchedMs: number;
  /** Main-thread tasks over 50 ms in that time, in ms, longest first. */
  longTasksMs: number[];
  /** The longest main-thread task of all, long or not. */
  longestTaskMs: number;
  /** Main-thread time spent per step, on average. */
  busyPerStepMs: number;
  /** The time of those tasks past 50 ms each, as Lighthouse counts blocking time. */
  blockingMs: number;
};

// In the page: counts the changes of the carousel's "n/count" label for `ms`.
const watchCarousel = (ms: number) => `new Promise((resolve) => {
  const label = () => {
    const el = Array.from(document.querySelectorAll('[aria-label]')).find((node) =>
      /^\\d+\\/\\d+$/.test(node.getAttribute('aria-label')),
    );
    return el ? el.getAttribute('aria-label') : null;
  };
  let last = label();
  let steps = 0;
  const poll = setInterval(() => {
    const now = label();
    if (now !== null && now !== last) steps++;
    last = now;
  }, 50);
  setTimeout(() => {
    clearInterval(poll);
    resolve(steps);
  }, ${ms});
})`;

/** The CPU slowdown Lighthouse's mobile profile applies: a mid-range phone, not this machine. */
export const CAROUSEL_CPU_SLOWDOWN = 4;

/**
 * The home page left alone once its first screen has settled, for `steps` auto-play periods
 * with the CPU slowed down as on a phone: what the carousel's steps cost the main thread.
 * Nothing else runs then (no request, no scroll), so every long task in that time is the
 * carousel's.
 */
export async function watchCarouselSteps(
  browser: Browser,
  context: BrowserContext,
  demo: DemoClient,
  { steps, periodMs, timeoutMs }: { steps: number; periodMs: number; timeoutMs: number },
): Promise<CarouselResult> {
  await demo.reset();
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.waitForFunction(firstRowSeen, undefined, { timeout: timeoutMs });
    // The list's refresh, images and the icon font come in during the first seconds.
    await page.waitForTimeout(2500);
    const watchedMs = steps * periodMs + periodMs / 2;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CAROUSEL_CPU_SLOWDOWN });
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const seenSteps = await page.evaluate<number>(watchCarousel(watchedMs));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
      { traceEvents: TraceEvent[] } | TraceEvent[];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const tasks = mainThreadTasks(Array.isArray(trace) ? trace : trace.traceEvents);
    const longTasksMs = tasks.filter((ms) => ms > LONG_TASK_MS).sort((a, b) => b - a);
    return {
      cpuSlowdown: CAROUSEL_CPU_SLOWDOWN,
      steps: seenSteps,
      watchedMs,
      longTasksMs: longTasksMs.map(Math.round),
      longestTaskMs: round1(Math.max(0, ...tasks)),
      busyPerStepMs: round1(tasks.reduce((sum, ms) => sum + ms, 0) / Math.max(seenSteps, 1)),
      blockingMs: Math.round(longTasksMs.reduce((sum, ms) => sum + ms - LONG_TASK_MS, 0)),
    };
  } finally {
    await page.close();
  }
}

type TraceEvent = { name: string; ph: string; dur?: number; pid: number; tid: number };

const LONG_TASK_MS = 50;
const round1 = (value: number) => Math.round(value * 10) / 10;

/** The top-level task durations (ms) of the busiest renderer main thread in the trace. */
function mainThreadTasks(events: readonly TraceEvent[]): number[] {
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), e.dur / 1000]);
  }
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name')
      .filter((e) => (e as { args?: { name?: string } }).args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let busiest: number[] = [];
  const total = (tasks: number[]) => tasks.reduce((sum, ms) => sum + ms, 0);
  for (const [key, tasks] of byThread) {
    if (mains.has(key) && total(tasks) > total(busiest)) busiest = tasks;
  }
  return busiest;
}
