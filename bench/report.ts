import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FirstRowRun, JsFile, TimelineEntry } from './firstRow';
import type { ListResult } from './listScroll';

export const FIRST_ROW_DELAY_MS = 500;
export const FIRST_ROW_SLACK_MS = 300;
export const JS_GZIP_LIMIT_KB = 500;

export type BenchResult = {
  at: string;
  latencyMs: number;
  runs: number;
  cold: boolean;
  firstRow: {
    measuredAs: string;
    perRunMs: number[];
    medianMs: number;
    wallPerRunMs: number[];
    serialRequestCount: number;
    serialRequests: string[];
    /** Whether every run waited for the same requests. */
    serialChainsAgree: boolean;
    apiRequestsBeforeRow: string[];
    timelinePerRun: TimelineEntry[][];
    /** The serial requests of the run nearest the median, with their times. */
    medianRunWaterfall: TimelineEntry[];
    floorMs: number;
    targetMs: number;
    targetMet: boolean;
  };
  firstScreenJs: {
    files: JsFile[];
    gzipKB: number;
    rawKB: number;
    limitKB: number;
    targetMet: boolean;
  };
  list: ListResult & { note?: string };
};

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The chain most runs agree on (the first run's on a tie). */
function commonChain(runs: readonly FirstRowRun[]): string[] {
  const counts = new Map<string, { chain: string[]; count: number }>();
  for (const run of runs) {
    const key = run.serialRequests.join('\n');
    const entry = counts.get(key) ?? { chain: run.serialRequests, count: 0 };
    entry.count++;
    counts.set(key, entry);
  }
  let best: { chain: string[]; count: number } | undefined;
  for (const entry of counts.values()) if (!best || entry.count > best.count) best = entry;
  return best?.chain ?? [];
}

function nearest(runs: readonly FirstRowRun[], ms: number): FirstRowRun | undefined {
  let best: FirstRowRun | undefined;
  for (const run of runs) {
    if (!best || Math.abs(run.firstRowMs - ms) < Math.abs(best.firstRowMs - ms)) best = run;
  }
  return best;
}

const kb = (bytes: number) => bytes / 1024;

export function summarise(
  options: { latencyMs: number; cold: boolean },
  runs: readonly FirstRowRun[],
  list: ListResult,
  requestedPages: number,
): BenchResult {
  const perRunMs = runs.map((run) => Math.round(run.firstRowMs));
  const medianMs = median(runs.map((run) => run.firstRowMs));
  const chain = commonChain(runs);
  const floorMs = FIRST_ROW_DELAY_MS + chain.length * options.latencyMs;
  const targetMs = floorMs + FIRST_ROW_SLACK_MS;

  // A file is counted once even when several runs loaded it.
  const files = new Map<string, JsFile>();
  for (const run of runs)
    for (const file of run.jsFiles) if (!files.has(file.url)) files.set(file.url, file);
  const jsFiles = [...files.values()];
  const gzipKB = kb(jsFiles.reduce((sum, file) => sum + file.gzipBytes, 0));

  const note =
    list.pagesWithPosts < requestedPages
      ? `${list.categoryTab} has only ${list.pagesWithPosts} pages of posts, not ${requestedPages}: ` +
        'the demo backend has no category that long, so these are the figures for its whole list.'
      : undefined;

  return {
    at: new Date().toISOString(),
    latencyMs: options.latencyMs,
    runs: runs.length,
    cold: options.cold,
    firstRow: {
      measuredAs:
        'in-page performance.now() (ms since navigation start) when a post row first lies in ' +
        'the viewport, checked on each DOM mutation and animation frame',
      perRunMs,
      medianMs: Math.round(medianMs),
      wallPerRunMs: runs.map((run) => run.wallMs),
      serialRequestCount: chain.length,
      serialRequests: chain,
      serialChainsAgree: runs.every((run) => run.serialRequests.join('\n') === chain.join('\n')),
      apiRequestsBeforeRow: runs[0]?.apiRequests ?? [],
      timelinePerRun: runs.map((run) => run.timeline),
      medianRunWaterfall: nearest(runs, medianMs)?.serialTimeline ?? [],
      floorMs,
      targetMs,
      targetMet: medianMs <= targetMs,
    },
    firstScreenJs: {
      files: jsFiles,
      gzipKB: round1(gzipKB),
      rawKB: round1(kb(jsFiles.reduce((sum, file) => sum + file.bytes, 0))),
      limitKB: JS_GZIP_LIMIT_KB,
      targetMet: jsFiles.length > 0 && gzipKB <= JS_GZIP_LIMIT_KB,
    },
    list: {
      ...list,
      heapStartMB: round1(list.heapStartMB),
      heapMB: round1(list.heapMB),
      ...(note ? { note } : {}),
    },
  };
}

const shortLabel = (label: string) => label.replace('/api/v1/', '').replace('open/qmv-app-', '');

/** Terminal columns: CJK characters take two. */
function displayWidth(text: string): number {
  let width = 0;
  for (const char of text)
    width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u.test(char)
      ? 2
      : 1;
  return width;
}

const round1 = (value: number) => Math.round(value * 10) / 10;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

export function table(result: BenchResult): string {
  const { firstRow, firstScreenJs: js, list } = result;
  const rows: [string, string, string, string][] = [
    [
      'first post row (median)',
      `${firstRow.medianMs} ms`,
      `≤ ${firstRow.targetMs} ms`,
      verdict(firstRow.targetMet),
    ],
    ['  per run', firstRow.perRunMs.map((ms) => `${ms}`).join(', ') + ' ms', '', ''],
    ['  goto → row seen (Node)', firstRow.wallPerRunMs.join(', ') + ' ms', '', ''],
    [
      '  floor',
      `${firstRow.floorMs} ms`,
      `${FIRST_ROW_DELAY_MS} + ${firstRow.serialRequestCount} × ${result.latencyMs}`,
      '',
    ],
    ['  serial requests', `${firstRow.serialRequestCount}`, '', ''],
    ['first-screen JS (gzip)', `${js.gzipKB} KB`, `≤ ${js.limitKB} KB`, verdict(js.targetMet)],
    ['  raw', `${js.rawKB} KB in ${js.files.length} file(s)`, '', ''],
    [`list of ${list.categoryTab} (id ${list.categoryId})`, `stopped by ${list.stoppedBy}`, '', ''],
    ['  pages requested', `${list.pagesRequested} (${list.pagesWithPosts} with posts)`, '', ''],
    ['  rows loaded', `${list.rowsLoaded}`, '', ''],
    [
      '  rows mounted',
      `${list.rowsMounted.shownPage}`,
      `${list.rowsMounted.allPages} in all pages`,
      '',
    ],
    ['  DOM elements', `${list.rowsMounted.domNodes}`, '', ''],
    ['  JS heap after GC', `${list.heapMB} MB`, `${list.heapStartMB} MB at first row`, ''],
  ];
  const widths = [0, 1, 2].map((column) =>
    Math.max(
      ...rows.map((row) => displayWidth(row[column]!)),
      ['metric', 'value', 'target / detail'][column]!.length,
    ),
  );
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column < 3 ? cell + ' '.repeat(widths[column]! - displayWidth(cell)) : cell,
      )
      .join('  ')
      .trimEnd();
  const out = [
    `Morvale benchmark: latency ${result.latencyMs} ms, ${result.runs} run(s)` +
      (result.cold ? ', browser cache disabled' : ', bundle in the browser cache'),
    '',
    line(['metric', 'value', 'target / detail', 'result']),
    line(widths.map((width) => '-'.repeat(width)).concat('------')),
    ...rows.map(line),
    '',
    `serial requests before the first row: ${firstRow.serialRequests.join(' → ') || 'none seen'}` +
      (firstRow.serialChainsAgree ? '' : ' (runs disagree; this is the most common chain)'),
    `median run, ms since navigation: ${firstRow.medianRunWaterfall
      .map((r) => `${shortLabel(r.request)} ${r.startMs}–${r.endMs ?? '?'}`)
      .join(', ')}, row ${firstRow.medianMs}`,
    `API requests before the first row (backend log): ${firstRow.apiRequestsBeforeRow.join(', ')}`,
    `first row measured as: ${firstRow.measuredAs}`,
  ];
  if (list.note) out.push(`note: ${list.note}`);
  const missed = [
    firstRow.targetMet ? '' : 'first post row',
    js.targetMet ? '' : 'first-screen JS',
  ];
  const missedText = missed.filter(Boolean).join(', ');
  out.push(missedText ? `MISSED: ${missedText}` : 'all targets met');
  return out.join('\n');
}

export function writeResult(dir: string, result: BenchResult): string {
  mkdirSync(dir, { recursive: true });
  // Colons are awkward in file names on some systems.
  const file = path.join(dir, `${result.at.replace(/:/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  return file;
}
