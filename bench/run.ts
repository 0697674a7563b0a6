// npm run bench: times the first screen of the web build against the demo backend at several
// API latencies, breaks its start-up down from a trace, times relaunches from the content
// cache (online and offline), weighs its JS and scrolls a category list to the end. A missed
// target is reported, not failed: only a crash exits non-zero.
import { chromium, type Browser } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { chromiumArgs, locateChromium, missingChromiumMessage } from '../scripts/findChromium';
import { buildWeb } from '../scripts/webBuild';
import { watchCarouselSteps } from './carouselSteps';
import { DemoClient, startBackend, stopBackend } from './demoClient';
import { agreeOnce, timeFirstRow, type FirstRowRun } from './firstRow';
import { benchInitScript } from './inPage';
import { scrollCategory } from './listScroll';
import { parseBenchArgs, USAGE, UsageError, type BenchOptions } from './options';
import { relaunchOffline, relaunchWithCache } from './relaunch';
import {
  type BenchResult,
  CAROUSEL_PERIOD_MS,
  CAROUSEL_STEPS,
  judgeCarousel,
  judgeFirstApiRequest,
  judgeOffline,
  judgeRelaunch,
  OFFLINE_NOTICE_LIMIT_MS,
  previousResult,
  RELAUNCH_LATENCY_MS,
  RESULT_SCHEMA,
  summariseFirstRow,
  summariseList,
  table,
  weighJs,
  writeResult,
} from './report';
import { traceStartup } from './startupTrace';

const benchChromiumArgs = [
  ...chromiumArgs,
  // Only localhost is reachable, without request interception (which would bypass the cache).
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
];

/**
 * Progress goes to stderr, so stdout carries only the final table or the usage text and can be
 * piped on its own.
 */
const progress = (text: string) => console.error(`[bench] ${text}`);
const resultsDir = path.join(__dirname, 'results');

/**
 * The steps run one after another and share one backend and, up to the second list scroll, one
 * browser context. Consent, browser cache and stored content therefore carry over from step to
 * step, and changing their order changes what the later ones measure. An error in any step but the
 * trace ends the bench before a result is written.
 */
async function bench(options: BenchOptions): Promise<void> {
  // Checked before the build, so that a machine without Chromium fails at once rather than after
  // building.
  const executablePath = locateChromium();
  if (!executablePath) throw new Error(`No Chromium found: ${missingChromiumMessage}.`);

  progress(`building the web app for port ${options.port}`);
  // The build, the backend and the origin all take the same port; if one of them differed, the
  // pages would call an address nobody serves.
  const webDir = await buildWeb({ port: options.port });
  const origin = `http://localhost:${options.port}`;
  const demo = new DemoClient(origin);
  // The relaunch step has its own fixed latency, which may exceed every latency asked for, so it
  // counts here too. With a slowest latency of 1000 ms the timeout is 60,000 + 50 × 1000 = 110,000
  // ms.
  const slowest = Math.max(RELAUNCH_LATENCY_MS, ...options.latenciesMs);
  const timeoutMs = 60_000 + 50 * slowest;

  // Declared outside the try so that the finally block can reach them; either is still undefined
  // if an earlier start failed.
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    progress('starting the demo backend');
    server = await startBackend(options.port, webDir);
    browser = await chromium.launch({ executablePath, headless: true, args: benchChromiumArgs });
    // Kept in a variable because the context without the service worker is made from the same
    // options, which keeps the two list figures comparable.
    const contextOptions = {
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'zh-CN',
    };
    const context = await browser.newContext(contextOptions);
    // Playwright runs an init script in a page before the page's own scripts, so it has to be
    // registered before the first page opens.
    await context.addInitScript({ content: benchInitScript });

    progress('agreeing to the consent dialog once');
    await agreeOnce(context, timeoutMs);

    // Before the timed loads, so that they find the bundle in the browser cache.
    progress('weighing the first screen on a load with the browser cache disabled');
    // Used only for the script weight: it goes to `weighJs` and stays out of the first-row
    // summaries.
    const coldLoad = await timeFirstRow(context, demo, { cold: true, latencyMs: 0, timeoutMs });

    const firstRow = [];
    // Collects the runs of all latencies for `weighJs`, while `runs` holds those of one latency
    // for its summary. Two latencies with 3 runs each give 6 entries here and 2 in `firstRow`.
    const timedRuns: FirstRowRun[] = [];
    for (const latencyMs of options.latenciesMs) {
      const runs: FirstRowRun[] = [];
      for (let i = 1; i <= options.runs; i++) {
        const run = await timeFirstRow(context, demo, {
          cold: options.cold,
          latencyMs,
          timeoutMs,
        });
        // A run that saw no API request has no time for it and prints as NaN instead of stopping
        // the bench.
        progress(
          `L = ${latencyMs} ms, run ${i}: first API request at ` +
            `${Math.round(run.firstApiRequestMs ?? NaN)} ms, first row at ${Math.round(run.firstRowMs)} ms`,
        );
        runs.push(run);
      }
      timedRuns.push(...runs);
      firstRow.push(summariseFirstRow(latencyMs, runs));
    }

    // Prefers 100 ms when it is among the latencies, else takes the first: [300, 100] gives 100,
    // [50, 300] gives 50. The `!` relies on the list not being empty.
    const traceLatency = options.latenciesMs.includes(100) ? 100 : options.latenciesMs[0]!;
    progress(`tracing one load at L = ${traceLatency} ms`);
    // The breakdown is an extra, so its failure is only reported and leaves `startup` null; the
    // steps after it still run.
    const startup = await traceStartup(browser, context, demo, {
      latencyMs: traceLatency,
      timeoutMs,
    }).catch((error: unknown) => {
      progress(`no start-up breakdown: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    });

    progress(`relaunching with the cache at L = ${RELAUNCH_LATENCY_MS} ms`);
    const relaunch = await relaunchWithCache(context, demo, {
      latencyMs: RELAUNCH_LATENCY_MS,
      timeoutMs,
    });
    progress('relaunching with the backend not answering content requests');
    // Waits 2 s beyond the limit, which leaves room to see a notice that comes too late.
    const offline = await relaunchOffline(context, demo, {
      waitMs: OFFLINE_NOTICE_LIMIT_MS + 2000,
      timeoutMs,
    });

    progress(`watching the carousel for ${CAROUSEL_STEPS} steps`);
    const carousel = await watchCarouselSteps(browser, context, demo, {
      steps: CAROUSEL_STEPS,
      periodMs: CAROUSEL_PERIOD_MS,
      timeoutMs,
    });

    const listLatency = options.latenciesMs.includes(100) ? 100 : options.latenciesMs[0]!;
    const scrollOptions = {
      categoryTab: options.categoryTab,
      pages: options.pages,
      latencyMs: listLatency,
      timeoutMs,
    };
    progress(`scrolling ${options.categoryTab} to the end (at most ${options.pages} pages)`);
    const listWithWorker = await scrollCategory(context, demo, scrollOptions);
    // The app's own heap: in a browser without the service worker, whose scripts Chrome keeps
    // compiled whole (its code cache), so that figure also holds code the app never runs.
    progress(`scrolling ${options.categoryTab} again without the service worker`);
    // A new context starts with empty storage, so the init script and the consent have to be
    // repeated before scrolling.
    const appContext = await browser.newContext({ ...contextOptions, serviceWorkers: 'block' });
    await appContext.addInitScript({ content: benchInitScript });
    await agreeOnce(appContext, timeoutMs);
    const list = await scrollCategory(appContext, demo, scrollOptions);
    await appContext.close();

    const result: BenchResult = {
      schema: RESULT_SCHEMA,
      at: new Date().toISOString(),
      runs: options.runs,
      cold: options.cold,
      firstRowMeasuredAs:
        'in-page performance.now() (ms since navigation start) when a post row first lies in ' +
        'the viewport, checked on each DOM mutation and animation frame',
      firstRow,
      firstApiRequest: judgeFirstApiRequest(firstRow),
      startup,
      relaunch: judgeRelaunch(relaunch),
      offline: judgeOffline(offline),
      firstScreenJs: weighJs(timedRuns, coldLoad),
      carousel: judgeCarousel(carousel),
      list: summariseList(list, listWithWorker, options.pages),
    };
    // Has to be read before `writeResult` puts the new file into the same directory, or the run
    // could be compared with itself.
    const previous = previousResult(resultsDir);
    const file = writeResult(resultsDir, result);
    console.log(`\n${table(result, previous)}\n\nresults: ${path.relative(process.cwd(), file)}`);
  } finally {
    // A failing close is ignored so that the backend is still stopped and an error from the try
    // block is not replaced by this one.
    await browser?.close().catch(() => undefined);
    if (server) await stopBackend(server);
  }
}

/**
 * Exit codes: 0 after a finished bench or the help text, 2 for bad arguments, 1 for anything else
 * that throws.
 */
async function main(): Promise<void> {
  let options: BenchOptions;
  try {
    options = parseBenchArgs(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  await bench(options);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Setting the code instead of calling `process.exit` lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
