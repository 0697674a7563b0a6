// npm run bench:lighthouse: Lighthouse's mobile performance audit (4x CPU, 150 ms RTT,
// 1.6 Mbps, simulated) of the web build served by the demo backend as `npm start` serves it.
// The visit audited is a returning reader's: consent and the content cache kept from an earlier
// visit, with no HTTP cache, no service worker and no Cache Storage. `--visit consent-only`
// keeps the consent alone (the first visit after agreeing). The median of the runs is printed
// beside the targets and written to bench/results/. A missed target is reported, not failed. With `--versus <checkout>` that
// checkout's build is audited too, turn about with this one: on a machine whose speed drifts,
// runs one after the other compare the drift, not the code.
import { chromium, type BrowserContext } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumArgs, locateChromium, missingChromiumMessage } from '../scripts/findChromium';
import { buildWeb } from '../scripts/webBuild';
import { startBackend, stopBackend } from './demoClient';
import { benchInitScript, firstRowSeen } from './inPage';
import { median } from './report';
import { contentCacheKey } from '../src/storage/contentCacheKeys';

const targets = { performance: 75, lcpMs: 4000, tbtMs: 200 };

type Run = { performance: number; lcpMs: number; tbtMs: number; fcpMs: number; siMs: number };

type LighthouseResult = {
  artifacts?: { Trace?: unknown; DevtoolsLog?: unknown };
  lhr: {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
};
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config?: Record<string, unknown>,
) => Promise<LighthouseResult | undefined>;

const progress = (text: string) => console.error(`[lighthouse] ${text}`);

/**
 * Leaves the origin with only the consent stored: set from a page of the origin that is not
 * the app (so no service worker gets registered), once the HTTP cache, the service worker of
 * an earlier run and everything else of the origin are gone.
 */
async function consentOnly(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await cdp.detach();
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) {
        await registration.unregister();
      }
      for (const key of await caches.keys()) await caches.delete(key);
      localStorage.clear();
      localStorage.setItem('agreed_privacy', 'true');
    });
  } finally {
    await page.close();
  }
}

/**
 * Leaves the origin as a returning reader's: a full visit with consent stored fills the
 * content cache, then the HTTP cache, the service worker it registered and Cache Storage go,
 * and localStorage (consent and content cache) stays.
 */
async function returningReader(context: BrowserContext, origin: string): Promise<void> {
  await consentOnly(context, origin);
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(contentCached, undefined, { timeout: 15_000 });
    // The app's service worker registers after the first screen; let it, then drop it.
    await page.waitForTimeout(1500);
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) {
        await registration.unregister();
      }
      for (const key of await caches.keys()) await caches.delete(key);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await page.close();
  }
}

/** The content cache's head is in place: it is written after the lists it names. */
const contentCached = `(() => {
  try {
    return JSON.parse(localStorage.getItem(${JSON.stringify(contentCacheKey)})).lists.length > 0;
  } catch {
    return false;
  }
})()`;

const visits = { returning: returningReader, 'consent-only': consentOnly } as const;
type Visit = keyof typeof visits;

/** Whether the app, opened again with what the audit left, goes straight to the post rows. */
async function firstRowShown(context: BrowserContext, origin: string): Promise<boolean> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: benchInitScript });
    await page.goto(`${origin}/`);
    await page.waitForFunction(firstRowSeen, undefined, { timeout: 15_000 });
    return true;
  } catch {
    return false;
  } finally {
    await page.close();
  }
}

/** One web build under audit: this checkout's, or the one it is compared with. */
type Subject = { label: string; origin: string; webDir: string };

/**
 * Builds another checkout's web app with that checkout's own build script, for `port`: the
 * comparison build, audited turn about with this one so that both meet the same machine.
 */
function buildCheckout(checkout: string, port: number): Promise<string> {
  const script = `require('./scripts/webBuild').buildWeb({ port: ${port} }).then((dir) => console.log(dir))`;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', '-e', script], {
      cwd: checkout,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      const dir = out.trim().split('\n').pop() ?? '';
      if (code === 0 && existsSync(dir)) resolve(dir);
      else reject(new Error(`The build in ${checkout} failed (exit ${code}).`));
    });
  });
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      runs: { type: 'string' },
      versus: { type: 'string' },
      visit: { type: 'string' },
      // Writes each run's trace and DevTools log beside its report: the trace for a look at its
      // tasks in DevTools, both together to rebuild Lighthouse's simulated graphs.
      traces: { type: 'boolean' },
    },
  });
  const visit = (values.visit ?? 'returning') as Visit;
  if (!(visit in visits)) throw new Error(`--visit is one of ${Object.keys(visits).join(', ')}.`);
  const port = Number(values.port ?? 8098);
  const runs = Number(values.runs ?? (values.versus ? 7 : 3));
  // Lighthouse drives the browser through its debugging port, next to the app's.
  const debuggingPort = port + 1;
  const executablePath = locateChromium();
  if (!executablePath) throw new Error(`No Chromium found: ${missingChromiumMessage}.`);

  // Lighthouse 12 is an ES module.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };

  progress(`building the web app for port ${port}`);
  const subjects: Subject[] = [
    {
      label: 'this checkout',
      origin: `http://localhost:${port}`,
      webDir: await buildWeb({ port }),
    },
  ];
  if (values.versus) {
    const versusPort = port + 2;
    progress(`building ${values.versus} for port ${versusPort}`);
    subjects.push({
      label: values.versus,
      origin: `http://localhost:${versusPort}`,
      webDir: await buildCheckout(path.resolve(values.versus), versusPort),
    });
  }
  const servers: ChildProcess[] = [];
  let context: BrowserContext | undefined;
  // The browser's own profile, which the tabs Lighthouse opens share: the consent set here
  // is the one they find.
  const profile = mkdtempSync(path.join(tmpdir(), 'morvale-lighthouse-'));
  try {
    for (const subject of subjects) {
      servers.push(await startBackend(Number(new URL(subject.origin).port), subject.webDir));
    }
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: [...chromiumArgs, `--remote-debugging-port=${debuggingPort}`],
    });
    const results = subjects.map(() => [] as Run[]);
    const reports: LighthouseResult['lhr'][] = [];
    const traces: { trace: unknown; devtoolsLog: unknown }[] = [];
    // Turn about, so that a machine that slows down or speeds up meets both builds alike.
    for (let i = 1; i <= runs; i++) {
      for (const [index, { label, origin }] of subjects.entries()) {
        await visits[visit](context, origin);
        const result = await lighthouse(
          `${origin}/`,
          { port: debuggingPort, output: 'json', logLevel: 'error' },
          {
            extends: 'lighthouse:default',
            settings: {
              onlyCategories: ['performance'],
              // The storage reset would drop what the visit keeps; the visit has cleared the rest.
              disableStorageReset: true,
            },
          },
        );
        if (!result) throw new Error('Lighthouse returned no result.');
        if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
        if (!(await firstRowShown(context, origin))) {
          throw new Error('The audited page did not show the post list: was the consent kept?');
        }
        const audit = (id: string) => Math.round(result.lhr.audits[id]?.numericValue ?? NaN);
        const run: Run = {
          performance: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
          lcpMs: audit('largest-contentful-paint'),
          tbtMs: audit('total-blocking-time'),
          fcpMs: audit('first-contentful-paint'),
          siMs: audit('speed-index'),
        };
        progress(`${label}, run ${i}: ${JSON.stringify(run)}`);
        results[index]!.push(run);
        if (index === 0) {
          reports.push(result.lhr);
          traces.push({
            trace: result.artifacts?.Trace,
            devtoolsLog: result.artifacts?.DevtoolsLog,
          });
        }
      }
    }
    const summaries = results.map((subjectRuns) => summarise(subjectRuns));
    const at = new Date().toISOString();
    subjects.forEach(({ label }, index) =>
      console.log(
        describe(
          `Lighthouse mobile, ${visit} visit, ${label}, median of ${runs}:`,
          summaries[index]!,
        ),
      ),
    );
    const dir = path.join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `lighthouse-${at.replace(/[:]/g, '-')}.json`);
    const [own, ...others] = subjects.map((subject, index) => ({
      subject: subject.label,
      runs: results[index]!,
      median: summaries[index]!,
    }));
    writeFileSync(
      file,
      JSON.stringify(
        { at, visit, ...own, targets, ...(others.length > 0 && { versus: others }) },
        null,
        2,
      ),
    );
    // Each run's whole report, for its diagnostics (long tasks, script time, the LCP element).
    reports.forEach((report, index) =>
      writeFileSync(file.replace(/\.json$/, `.run${index + 1}.json`), JSON.stringify(report)),
    );
    if (values.traces) {
      traces.forEach(({ trace, devtoolsLog }, index) => {
        const run = file.replace(/\.json$/, `.run${index + 1}`);
        writeFileSync(`${run}.trace.json`, JSON.stringify(trace));
        writeFileSync(`${run}.devtoolslog.json`, JSON.stringify(devtoolsLog));
      });
    }
    console.log(`results: ${path.relative(process.cwd(), file)} (reports beside it)`);
  } finally {
    await context?.close().catch(() => undefined);
    for (const server of servers) await stopBackend(server);
    rmSync(profile, { recursive: true, force: true });
  }
}

function summarise(runs: readonly Run[]): Run {
  const pick = (key: keyof Run) => median(runs.map((run) => run[key]));
  return {
    performance: pick('performance'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    fcpMs: pick('fcpMs'),
    siMs: pick('siMs'),
  };
}

function describe(title: string, summary: Run): string {
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  return [
    title,
    `  performance  ${summary.performance}  (≥ ${targets.performance})  ${verdict(summary.performance >= targets.performance)}`,
    `  LCP          ${summary.lcpMs} ms  (≤ ${targets.lcpMs} ms)  ${verdict(summary.lcpMs <= targets.lcpMs)}`,
    `  TBT          ${summary.tbtMs} ms  (≤ ${targets.tbtMs} ms)  ${verdict(summary.tbtMs <= targets.tbtMs)}`,
    `  FCP          ${summary.fcpMs} ms, speed index ${summary.siMs} ms`,
  ].join('\n');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
