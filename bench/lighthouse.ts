// npm run bench:lighthouse: Lighthouse's mobile performance audit (4x CPU, 150 ms RTT,
// 1.6 Mbps, simulated) of the web build served by the demo backend as `npm start` serves it,
// on a visit with consent stored and nothing else kept: no HTTP cache, no service worker, no
// content cache. The median of the runs is printed beside the targets and written to
// bench/results/. A missed target is reported, not failed.
import { chromium, type BrowserContext } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumArgs, locateChromium, missingChromiumMessage } from '../scripts/findChromium';
import { buildWeb } from '../scripts/webBuild';
import { startBackend, stopBackend } from './demoClient';
import { benchInitScript, firstRowSeen } from './inPage';
import { median } from './report';

const targets = { performance: 75, lcpMs: 4000, tbtMs: 200 };

type Run = { performance: number; lcpMs: number; tbtMs: number; fcpMs: number; siMs: number };

type LighthouseResult = {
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

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, runs: { type: 'string' } },
  });
  const port = Number(values.port ?? 8098);
  const runs = Number(values.runs ?? 3);
  // Lighthouse drives the browser through its debugging port, next to the app's.
  const debuggingPort = port + 1;
  const executablePath = locateChromium();
  if (!executablePath) throw new Error(`No Chromium found: ${missingChromiumMessage}.`);

  // Lighthouse 12 is an ES module.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: Lighthouse;
  };

  progress(`building the web app for port ${port}`);
  const webDir = await buildWeb({ port });
  const origin = `http://localhost:${port}`;
  let server: ChildProcess | undefined;
  let context: BrowserContext | undefined;
  // The browser's own profile, which the tabs Lighthouse opens share: the consent set here
  // is the one they find.
  const profile = mkdtempSync(path.join(tmpdir(), 'morvale-lighthouse-'));
  try {
    server = await startBackend(port, webDir);
    context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: [...chromiumArgs, `--remote-debugging-port=${debuggingPort}`],
    });
    const results: Run[] = [];
    const reports: LighthouseResult['lhr'][] = [];
    for (let i = 1; i <= runs; i++) {
      await consentOnly(context, origin);
      const result = await lighthouse(
        `${origin}/`,
        { port: debuggingPort, output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['performance'],
            // The storage reset would drop the consent; consentOnly has cleared the rest.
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
      progress(`run ${i}: ${JSON.stringify(run)}`);
      results.push(run);
      reports.push(result.lhr);
    }
    const pick = (key: keyof Run) => median(results.map((run) => run[key]));
    const summary = {
      at: new Date().toISOString(),
      runs: results,
      median: {
        performance: pick('performance'),
        lcpMs: pick('lcpMs'),
        tbtMs: pick('tbtMs'),
        fcpMs: pick('fcpMs'),
        siMs: pick('siMs'),
      },
      targets,
    };
    const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
    console.log(
      [
        `Lighthouse mobile, median of ${runs}:`,
        `  performance  ${summary.median.performance}  (≥ ${targets.performance})  ${verdict(summary.median.performance >= targets.performance)}`,
        `  LCP          ${summary.median.lcpMs} ms  (≤ ${targets.lcpMs} ms)  ${verdict(summary.median.lcpMs <= targets.lcpMs)}`,
        `  TBT          ${summary.median.tbtMs} ms  (≤ ${targets.tbtMs} ms)  ${verdict(summary.median.tbtMs <= targets.tbtMs)}`,
        `  FCP          ${summary.median.fcpMs} ms, speed index ${summary.median.siMs} ms`,
      ].join('\n'),
    );
    const dir = path.join(__dirname, 'results');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `lighthouse-${summary.at.replace(/[:]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(summary, null, 2));
    // Each run's whole report, for its diagnostics (long tasks, script time, the LCP element).
    reports.forEach((report, index) =>
      writeFileSync(file.replace(/\.json$/, `.run${index + 1}.json`), JSON.stringify(report)),
    );
    console.log(`results: ${path.relative(process.cwd(), file)} (reports beside it)`);
  } finally {
    await context?.close().catch(() => undefined);
    if (server) await stopBackend(server);
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
