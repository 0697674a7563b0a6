// npm run bench: times the first screen of the web build against the demo backend with a set
// latency, weighs its JS and scrolls a category list to the end. A missed target is reported,
// not failed: only a crash exits non-zero.
import { chromium, type Browser } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { chromiumArgs, locateChromium, missingChromiumMessage } from '../scripts/findChromium';
import { buildWeb } from '../scripts/webBuild';
import { DemoClient, startBackend, stopBackend } from './demoClient';
import { agreeOnce, timeFirstRow, type FirstRowRun } from './firstRow';
import { benchInitScript } from './inPage';
import { scrollCategory } from './listScroll';
import { parseBenchArgs, USAGE, UsageError, type BenchOptions } from './options';
import { summarise, table, writeResult } from './report';

const benchChromiumArgs = [
  ...chromiumArgs,
  // Only localhost is reachable, without request interception (which would bypass the cache).
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
];

const progress = (text: string) => console.error(`[bench] ${text}`);

async function bench(options: BenchOptions): Promise<void> {
  const executablePath = locateChromium();
  if (!executablePath) throw new Error(`No Chromium found: ${missingChromiumMessage}.`);

  progress(`building the web app for port ${options.port}`);
  const webDir = await buildWeb({ port: options.port });
  const origin = `http://localhost:${options.port}`;
  const demo = new DemoClient(origin);
  const timeoutMs = 60_000 + 50 * options.latencyMs;

  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    progress(`starting the demo backend with latency ${options.latencyMs} ms`);
    server = await startBackend(options.port, webDir, options.latencyMs);
    browser = await chromium.launch({ executablePath, headless: true, args: benchChromiumArgs });
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript({ content: benchInitScript });

    progress('agreeing to the consent dialog once');
    await agreeOnce(context, timeoutMs);

    const runs: FirstRowRun[] = [];
    for (let i = 1; i <= options.runs; i++) {
      const run = await timeFirstRow(context, demo, { cold: options.cold, timeoutMs });
      progress(`run ${i}: first row at ${Math.round(run.firstRowMs)} ms`);
      runs.push(run);
    }

    progress(`scrolling ${options.categoryTab} to the end (at most ${options.pages} pages)`);
    const list = await scrollCategory(context, demo, {
      categoryTab: options.categoryTab,
      pages: options.pages,
      timeoutMs,
    });

    const result = summarise(options, runs, list, options.pages);
    const file = writeResult(path.join(__dirname, 'results'), result);
    console.log(`\n${table(result)}\n\nresults: ${path.relative(process.cwd(), file)}`);
  } finally {
    await browser?.close().catch(() => undefined);
    if (server) await stopBackend(server);
  }
}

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
  process.exitCode = 1;
});
