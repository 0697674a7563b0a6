/*
 * Condenses raw benchmark measurements into rounded figures with verdicts against fixed limits,
 * prints them as a text table and stores them as JSON. The summarise, weigh and judge functions
 * each build one section of a BenchResult; table then sets the finished result beside an optional
 * earlier one. previousResult reads back what writeResult wrote, relying on file names that sort
 * by time and on the schema number. It has to be called before the new result is written to the
 * same directory, or it would find that one.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CarouselResult } from './carouselSteps';
import type { FirstRowRun, JsFile, TimelineEntry } from './firstRow';
import type { ListResult } from './listScroll';
import type { CachedFigure, OfflineResult, RelaunchResult } from './relaunch';
import type { StartupBreakdown } from './startupTrace';

/** Result files of another shape are not compared with. */
export const RESULT_SCHEMA = 4;

// What the first screen is held to: the list's 500 ms start delay, then three API answers in
// a row (footer tabs, categories, the two first pages side by side), plus a little app work.
export const FIRST_ROW_DELAY_MS = 500;
export const FIRST_ROW_SERIAL_ANSWERS = 3;
export const FIRST_ROW_SLACK_MS = 150;
/** The latency the first row is held to; the others show the same bound for comparison. */
export const FIRST_ROW_TARGET_LATENCY_MS = 100;
export const FIRST_API_REQUEST_LIMIT_MS = 100;
export const RELAUNCH_LATENCY_MS = 1000;
export const CACHED_ROW_LIMIT_MS = 400;
export const OFFLINE_NOTICE_LIMIT_MS = 3000;
export const JS_GZIP_LIMIT_KIB = 361;
export const JS_WIRE_LIMIT_KIB = 450;
export const HEAP_LIMIT_MB = 11;
// The carousel's step should cost no more than its slide animation: no long task at all.
export const CAROUSEL_STEPS = 3;
export const CAROUSEL_PERIOD_MS = 4000;
export const LONG_TASK_LIMIT_MS = 50;

export type FirstRowAtLatency = {
  latencyMs: number;
  perRunMs: number[];
  medianMs: number;
  wallPerRunMs: number[];
  /**
   * Floor and target assume the fixed number of serial answers, whereas chainFloorMs follows the
   * chain that was observed.
   */
  floorMs: number;
  targetMs: number;
  targetMet: boolean;
  /** The requests the row waited for, as most runs saw them. */
  serialRequests: string[];
  /**
   * True only when every run has exactly the chain in serialRequests; one differing entry makes it
   * false.
   */
  serialChainsAgree: boolean;
  /** 500 ms plus one latency per API answer of that chain. */
  chainFloorMs: number;
  /**
   * Runs that recorded no API request are left out, so this can be shorter than perRunMs and its
   * indexes need not line up with the runs.
   */
  firstApiRequestPerRunMs: number[];
  /**
   * Taken from the first run alone.
   */
  apiRequestsBeforeRow: string[];
  /** The serial requests of the run nearest the median, with their times. */
  medianRunWaterfall: TimelineEntry[];
  timelinePerRun: TimelineEntry[][];
};

export type JsWeight = {
  files: JsFile[];
  rawKiB: number;
  gzipKiB: number;
  brotliKiB: number;
  /** From a load with the browser cache disabled; null when no file's size was seen. */
  wireKiB: number | null;
  gzipLimitKiB: number;
  wireLimitKiB: number;
  gzipMet: boolean;
  wireMet: boolean;
};

export type BenchResult = {
  schema: typeof RESULT_SCHEMA;
  at: string;
  runs: number;
  cold: boolean;
  firstRowMeasuredAs: string;
  firstRow: FirstRowAtLatency[];
  /**
   * The median is null when no run recorded an API request, and that counts as not met.
   */
  firstApiRequest: { medianMs: number | null; limitMs: number; met: boolean };
  startup: StartupBreakdown | null;
  relaunch: RelaunchResult & { limitMs: number; met: boolean };
  offline: OfflineResult & { rowLimitMs: number; noticeLimitMs: number; met: boolean };
  firstScreenJs: JsWeight;
  carousel: CarouselResult & { limitMs: number; met: boolean };
  /** Scrolled without the service worker; `withWorker` is the same scroll under it. */
  list: ListResult & {
    heapLimitMB: number;
    heapMet: boolean;
    withWorker: { heapStartMB: number; heapMB: number };
    note?: string;
  };
};

/**
 * Works on a copy because sort reorders in place, and compares numerically because the default
 * sort compares as text. An even count averages the middle pair: 100, 200, 300, 500 gives 250. An
 * empty list gives NaN, so callers that can have no values must check first.
 */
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
    // Chains are arrays, which a Map would compare by identity, so the joined text serves as the
    // key.
    const key = run.serialRequests.join('\n');
    const entry = counts.get(key) ?? { chain: run.serialRequests, count: 0 };
    entry.count++;
    counts.set(key, entry);
  }
  let best: { chain: string[]; count: number } | undefined;
  // A Map iterates in insertion order and the comparison is strict, so among equally common chains
  // the one seen earliest stays: runs A, B, B, A choose A.
  for (const entry of counts.values()) if (!best || entry.count > best.count) best = entry;
  return best?.chain ?? [];
}

/**
 * An even number of runs may have a median that no run hit. With runs at 800 and 900 the median is
 * 850, both are 50 away, and the strict comparison keeps the first.
 */
function nearest(runs: readonly FirstRowRun[], ms: number): FirstRowRun | undefined {
  let best: FirstRowRun | undefined;
  for (const run of runs) {
    if (!best || Math.abs(run.firstRowMs - ms) < Math.abs(best.firstRowMs - ms)) best = run;
  }
  return best;
}

/**
 * At 100 ms latency this is 500 + 3 × 100 = 800, and summariseFirstRow adds the slack for a target
 * of 950.
 */
export function firstRowFloorMs(latencyMs: number): number {
  return FIRST_ROW_DELAY_MS + FIRST_ROW_SERIAL_ANSWERS * latencyMs;
}

/**
 * The verdict uses the unrounded median while the stored one is rounded: 950.4 misses a target of
 * 950 although medianMs reads 950.
 */
export function summariseFirstRow(latencyMs: number, runs: readonly FirstRowRun[]) {
  const medianMs = median(runs.map((run) => run.firstRowMs));
  const chain = commonChain(runs);
  const floorMs = firstRowFloorMs(latencyMs);
  const targetMs = floorMs + FIRST_ROW_SLACK_MS;
  // Only API answers carry the latency, so page and bundle entries in the chain add nothing to
  // chainFloorMs. Two API answers at 100 ms give 500 + 200 = 700.
  const apiAnswers = chain.filter((label) => label.startsWith('/api/')).length;
  return {
    latencyMs,
    perRunMs: runs.map((run) => Math.round(run.firstRowMs)),
    medianMs: Math.round(medianMs),
    wallPerRunMs: runs.map((run) => run.wallMs),
    floorMs,
    targetMs,
    targetMet: medianMs <= targetMs,
    serialRequests: chain,
    serialChainsAgree: runs.every((run) => run.serialRequests.join('\n') === chain.join('\n')),
    chainFloorMs: FIRST_ROW_DELAY_MS + apiAnswers * latencyMs,
    firstApiRequestPerRunMs: runs.flatMap((run) =>
      run.firstApiRequestMs === undefined ? [] : [round1(run.firstApiRequestMs)],
    ),
    apiRequestsBeforeRow: runs[0]?.apiRequests ?? [],
    medianRunWaterfall: nearest(runs, medianMs)?.serialTimeline ?? [],
    timelinePerRun: runs.map((run) => run.timeline),
  } satisfies FirstRowAtLatency;
}

const kib = (bytes: number) => round1(bytes / 1024);

/** The scripts of the timed loads, each file once, sized from the load that fetched them. */
export function weighJs(timed: readonly FirstRowRun[], coldLoad: FirstRowRun | null): JsWeight {
  const files = new Map<string, JsFile>();
  // The cold load goes first because the first entry for a URL wins, and that load fetched its
  // files rather than taking them from the browser cache. Files seen only in timed runs are still
  // added.
  for (const run of [...(coldLoad ? [coldLoad] : []), ...timed])
    for (const file of run.jsFiles) if (!files.has(file.url)) files.set(file.url, file);
  const list = [...files.values()];
  // Bytes are summed before the conversion to KiB, so rounding happens once per total and not once
  // per file.
  const total = (pick: (file: JsFile) => number) => list.reduce((sum, f) => sum + pick(f), 0);
  const wired = list.filter((file) => file.wireBytes !== undefined);
  // One file without a wire size makes the whole total null, since a partial sum would look
  // lighter than the load was. Null then fails wireMet.
  const wireKiB =
    wired.length === list.length && list.length > 0 ? kib(total((f) => f.wireBytes ?? 0)) : null;
  const gzipKiB = kib(total((f) => f.gzipBytes));
  return {
    files: list,
    rawKiB: kib(total((f) => f.bytes)),
    gzipKiB,
    brotliKiB: kib(total((f) => f.brotliBytes)),
    wireKiB,
    gzipLimitKiB: JS_GZIP_LIMIT_KIB,
    wireLimitKiB: JS_WIRE_LIMIT_KIB,
    gzipMet: list.length > 0 && gzipKiB <= JS_GZIP_LIMIT_KIB,
    wireMet: wireKiB !== null && wireKiB <= JS_WIRE_LIMIT_KIB,
  };
}

export function summariseList(
  list: ListResult,
  withWorker: ListResult,
  requestedPages: number,
): BenchResult['list'] {
  // Rounded before it is compared, so the verdict agrees with the printed figure: 11.04 becomes 11
  // and meets a limit of 11, 11.06 becomes 11.1 and does not.
  const heapMB = round1(list.heapMB);
  // Compares pages that carried posts, because the request count also includes the empty last
  // page.
  const note =
    list.pagesWithPosts < requestedPages
      ? `${list.categoryTab} has only ${list.pagesWithPosts} pages of posts, not ${requestedPages}: ` +
        'the demo backend has no category that long, so these are the figures for its whole list.'
      : undefined;
  // The spread has to come first so that the rounded heap figures replace the raw ones. Of the
  // service worker scroll only the two heap figures are kept.
  return {
    ...list,
    heapStartMB: round1(list.heapStartMB),
    heapMB,
    heapLimitMB: HEAP_LIMIT_MB,
    heapMet: heapMB <= HEAP_LIMIT_MB,
    withWorker: { heapStartMB: round1(withWorker.heapStartMB), heapMB: round1(withWorker.heapMB) },
    ...(note ? { note } : {}),
  };
}

/**
 * A figure with no measurement never meets its limit, so an absent cached row or notice counts as
 * a miss.
 */
const within = (figure: CachedFigure, limitMs: number) =>
  figure.ms !== null && figure.ms <= limitMs;

export function judgeRelaunch(result: RelaunchResult): BenchResult['relaunch'] {
  return {
    ...result,
    limitMs: CACHED_ROW_LIMIT_MS,
    met: within(result.cachedRow, CACHED_ROW_LIMIT_MS),
  };
}

export function judgeOffline(result: OfflineResult): BenchResult['offline'] {
  return {
    ...result,
    rowLimitMs: CACHED_ROW_LIMIT_MS,
    noticeLimitMs: OFFLINE_NOTICE_LIMIT_MS,
    met:
      within(result.cachedRow, CACHED_ROW_LIMIT_MS) &&
      within(result.notice, OFFLINE_NOTICE_LIMIT_MS),
  };
}

/**
 * The step count is checked too, because a carousel that never moved would have no long tasks and
 * would pass. The limit is only passed on for display; the verdict rests on longTasksMs being
 * empty.
 */
export function judgeCarousel(result: CarouselResult): BenchResult['carousel'] {
  return {
    ...result,
    limitMs: LONG_TASK_LIMIT_MS,
    met: result.steps >= CAROUSEL_STEPS && result.longTasksMs.length === 0,
  };
}

/**
 * Pools the runs of all latencies into one median: the first API request cannot have waited for an
 * API answer, so the latency added to answers does not delay it.
 */
export function judgeFirstApiRequest(rows: readonly FirstRowAtLatency[]) {
  const all = rows.flatMap((row) => row.firstApiRequestPerRunMs);
  const medianMs = all.length === 0 ? null : round1(median(all));
  return {
    medianMs,
    limitMs: FIRST_API_REQUEST_LIMIT_MS,
    met: medianMs !== null && medianMs <= FIRST_API_REQUEST_LIMIT_MS,
  };
}

/** The newest earlier result of this shape in `dir`, if any. */
export function previousResult(dir: string): BenchResult | undefined {
  let names: string[];
  try {
    // A directory that does not exist yet makes readdirSync throw, which simply means there is no
    // earlier result.
    names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  } catch {
    return undefined;
  }
  // Newest first by name. This holds as long as the `at` text that writeResult puts in the name
  // sorts in time order.
  for (const name of names.sort().reverse()) {
    try {
      const parsed = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as { schema?: unknown };
      // The cast rests on this number alone, so a change to the shape of BenchResult needs a new
      // RESULT_SCHEMA; otherwise table would read fields an older file lacks.
      if (parsed.schema === RESULT_SCHEMA) return parsed as BenchResult;
    } catch {
      // An unreadable file is no earlier run to compare with.
    }
  }
  return undefined;
}

/** Terminal columns: CJK characters take two. */
function displayWidth(text: string): number {
  // Iterating the string yields whole code points, so a surrogate pair is counted once. "新闻" has
  // length 2 but width 4.
  let width = 0;
  for (const char of text)
    width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u.test(char)
      ? 2
      : 1;
  return width;
}

/**
 * The functions above use these constants before their declaration in the text, which works
 * because they are called only after the module has been evaluated. Calling one of them at the top
 * level above here would throw.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
const ms = (value: number | null | undefined) =>
  value === null || value === undefined ? '–' : `${Math.round(value)} ms`;
/**
 * A dash means there is no earlier run to show, while n/a means the run was made but gave no
 * figure; table prints the reason for the current run's n/a further down.
 */
const figure = (value: CachedFigure | undefined) =>
  value === undefined ? '–' : value.ms === null ? 'n/a' : `${Math.round(value.ms)} ms`;
const kibText = (value: number | null | undefined) =>
  value === null || value === undefined ? '–' : `${value} KiB`;
/**
 * Turns "/api/v1/posts?category=5&page=1" into "posts?category=5&page=1".
 */
const shortLabel = (label: string) => label.replace('/api/v1/', '').replace('open/qmv-app-', '');

/**
 * The last cell is read back by table to collect the missed targets, so a verdict must stand there
 * and nowhere else.
 */
type Row = [metric: string, value: string, target: string, previous: string, result: string];

export function table(result: BenchResult, previous: BenchResult | undefined): string {
  const { firstScreenJs: js, list, relaunch, offline } = result;
  // Matched by latency and not by position, since the earlier run may have used another list of
  // latencies.
  const before = (latencyMs: number) => previous?.firstRow.find((r) => r.latencyMs === latencyMs);
  const rows: Row[] = [];
  for (const row of result.firstRow) {
    // Only the target latency gets a verdict. The other rows show their bound in brackets and stay
    // out of the missed list; if the target latency was not timed, no first-row figure is judged
    // in the table.
    const heldTo = row.latencyMs === FIRST_ROW_TARGET_LATENCY_MS;
    rows.push([
      `first row, L = ${row.latencyMs} ms`,
      ms(row.medianMs),
      heldTo ? `≤ ${row.targetMs} ms` : `(≤ ${row.targetMs} ms, to compare)`,
      ms(before(row.latencyMs)?.medianMs),
      heldTo ? verdict(row.targetMet) : '',
    ]);
    rows.push([
      '  over the floor',
      `${row.medianMs - row.floorMs} ms`,
      `floor ${row.floorMs} = ${FIRST_ROW_DELAY_MS} + ${FIRST_ROW_SERIAL_ANSWERS} × ${row.latencyMs}`,
      '',
      '',
    ]);
    rows.push(['  per run', row.perRunMs.join(', ') + ' ms', '', '', '']);
    rows.push([
      '  chain waited for',
      `${row.serialRequests.filter((r) => r.startsWith('/api/')).length} API answers`,
      `its floor ${row.chainFloorMs} ms`,
      '',
      '',
    ]);
  }
  rows.push([
    'first API request (median)',
    ms(result.firstApiRequest.medianMs),
    `≤ ${result.firstApiRequest.limitMs} ms`,
    ms(previous?.firstApiRequest.medianMs),
    verdict(result.firstApiRequest.met),
  ]);
  rows.push([
    `relaunch with cache, L = ${relaunch.latencyMs} ms`,
    figure(relaunch.cachedRow),
    `≤ ${relaunch.limitMs} ms`,
    figure(previous?.relaunch.cachedRow),
    verdict(relaunch.met),
  ]);
  // The two halves of offline.met are judged in separate rows, so the missed list names the one
  // that failed.
  rows.push([
    'offline relaunch: cached row',
    figure(offline.cachedRow),
    `≤ ${offline.rowLimitMs} ms`,
    figure(previous?.offline.cachedRow),
    verdict(within(offline.cachedRow, offline.rowLimitMs)),
  ]);
  rows.push([
    '  offline notice',
    figure(offline.notice),
    `≤ ${offline.noticeLimitMs} ms`,
    figure(previous?.offline.notice),
    verdict(within(offline.notice, offline.noticeLimitMs)),
  ]);
  rows.push([
    'first-screen JS, gzip',
    kibText(js.gzipKiB),
    `≤ ${js.gzipLimitKiB} KiB`,
    kibText(previous?.firstScreenJs.gzipKiB),
    verdict(js.gzipMet),
  ]);
  rows.push([
    '  on the wire',
    kibText(js.wireKiB),
    `≤ ${js.wireLimitKiB} KiB`,
    kibText(previous?.firstScreenJs.wireKiB),
    verdict(js.wireMet),
  ]);
  rows.push([
    '  brotli',
    kibText(js.brotliKiB),
    'if sent precompressed',
    kibText(previous?.firstScreenJs.brotliKiB),
    '',
  ]);
  rows.push([
    '  raw',
    `${js.rawKiB} KiB in ${js.files.length} file(s)`,
    '',
    kibText(previous?.firstScreenJs.rawKiB),
    '',
  ]);
  const { carousel } = result;
  rows.push([
    `carousel, ${carousel.steps} steps at ${carousel.cpuSlowdown}× CPU: longest task`,
    ms(carousel.longestTaskMs),
    `no task over ${carousel.limitMs} ms`,
    ms(previous?.carousel?.longestTaskMs),
    verdict(carousel.met),
  ]);
  // Three figures share this row, so the earlier run is shown only when it has carousel data.
  rows.push([
    '  busy per step; long tasks, blocking',
    `${carousel.busyPerStepMs} ms; ${carousel.longTasksMs.length}, ${carousel.blockingMs} ms`,
    '',
    previous?.carousel?.busyPerStepMs !== undefined
      ? `${previous.carousel.busyPerStepMs} ms; ${previous.carousel.longTasksMs.length}, ` +
        `${previous.carousel.blockingMs} ms`
      : '',
    '',
  ]);
  rows.push([
    `JS heap after GC, ${list.categoryTab} to the end`,
    `${list.heapMB} MB`,
    `≤ ${list.heapLimitMB} MB`,
    previous ? `${previous.list.heapMB} MB` : '–',
    verdict(list.heapMet),
  ]);
  // For comparison only: the heap limit applies to the scroll without the worker.
  rows.push([
    '  under the service worker',
    `${list.withWorker.heapMB} MB`,
    "with Chrome's code cache",
    previous ? `${previous.list.withWorker.heapMB} MB` : '–',
    '',
  ]);
  rows.push([
    '  pages, rows',
    `${list.pagesRequested} pages, ${list.rowsLoaded} rows`,
    `${list.rowsMounted.shownPage} mounted, ${list.rowsMounted.domNodes} DOM elements`,
    '',
    '',
  ]);

  const header: Row = ['metric', 'value', 'target', 'previous', 'result'];
  // The header takes part in the widths, so a column is never narrower than its title. The result
  // column comes last and needs no padding.
  const widths = [0, 1, 2, 3].map((column) =>
    Math.max(...[header, ...rows].map((row) => displayWidth(row[column]!))),
  );
  // Pads by terminal columns because padEnd counts UTF-16 units and would push rows with a Chinese
  // category name out of line. trimEnd removes the blanks left before an empty result cell.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) =>
        column < 4 ? cell + ' '.repeat(widths[column]! - displayWidth(cell)) : cell,
      )
      .join('  ')
      .trimEnd();

  const out = [
    `Morvale benchmark: ${result.runs} run(s) per latency` +
      (result.cold ? ', browser cache disabled' : ', bundle in the browser cache') +
      (previous ? `; previous: ${previous.at}` : '; no earlier run to compare with'),
    '',
    line(header),
    line(widths.map((width) => '-'.repeat(width)).concat('------')),
    ...rows.map(line),
    '',
  ];
  for (const row of result.firstRow) {
    // Prints the serial requests of the run nearest the median, yet closes with the median itself,
    // so the last request and the row time may come from different runs. A request without an end
    // time shows "?".
    out.push(
      `L = ${row.latencyMs}: ${row.medianRunWaterfall
        .map((r) => `${shortLabel(r.request)} ${r.startMs}–${r.endMs ?? '?'}`)
        .join(', ')}, row ${row.medianMs}` +
        (row.serialChainsAgree ? '' : ' (runs disagree on the chain; the most common one)'),
    );
  }
  if (result.startup) {
    out.push('', `main thread, one traced load at L = ${result.startup.latencyMs} ms:`);
    for (const phase of result.startup.phases) {
      out.push(
        `  ${phase.label}: ${Math.round(phase.toMs - phase.fromMs)} ms, busy ${phase.busyMs}` +
          ` (scripts ${phase.scriptEvaluationMs}, callbacks ${phase.callbacksMs},` +
          ` style/layout ${phase.styleLayoutMs}, paint ${phase.paintMs})`,
      );
    }
    const scripts = result.startup.scriptsBeforeFirstRequest;
    if (scripts.length > 0) {
      out.push(
        `  script evaluation before the first request: ${scripts
          .map((s) => `${s.file} ${s.evaluationMs} ms`)
          .join(', ')}`,
      );
    }
  }
  for (const [what, value] of [
    ['relaunch', relaunch.cachedRow],
    ['offline row', offline.cachedRow],
    ['offline notice', offline.notice],
  ] as const) {
    // Only a figure without a time carries a reason, so measured figures add no line here.
    if (value.ms === null) out.push(`${what}: n/a, ${value.why}`);
  }
  out.push(`first row measured as: ${result.firstRowMeasuredAs}`);
  out.push(
    'heap measured as: the app in a browser without its service worker; under the worker, ' +
      'Chrome keeps the scripts it serves compiled whole (its code cache), code the app never ' +
      'runs included',
  );
  if (list.note) out.push(`note: ${list.note}`);
  // Must match the text verdict returns. Trimming removes the indent that marks a sub-row.
  const missed = rows.filter((row) => row[4] === 'MISSED').map((row) => row[0].trim());
  out.push(missed.length ? `MISSED: ${missed.join('; ')}` : 'all targets met');
  return out.join('\n');
}

export function writeResult(dir: string, result: BenchResult): string {
  // With recursive set, missing parent directories are created and an existing directory is no
  // error.
  mkdirSync(dir, { recursive: true });
  // Colons are awkward in file names on some systems.
  const file = path.join(dir, `${result.at.replace(/:/g, '-')}.json`);
  // Another result with the same `at` overwrites the file. JSON drops undefined fields and writes
  // NaN as null, so a median of no runs reads back as null.
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  return file;
}
