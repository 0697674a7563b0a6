/*
 * Turns command-line arguments into a validated BenchOptions. Node's parseArgs splits the flags,
 * then the numeric strings go through whole or latencies, which supply defaults and enforce
 * ranges. Bad input surfaces as UsageError, so a caller can tell a mistyped option from another
 * failure.
 */
import { parseArgs } from 'node:util';

export type BenchOptions = {
  /** API latencies the first screen is timed at. */
  latenciesMs: number[];
  port: number;
  runs: number;
  /** Title of the category tab whose list is scrolled to the end. */
  categoryTab: string;
  /** Stop scrolling once this many pages of the category were requested. */
  pages: number;
  /** Disable the browser cache for the timed runs, so the bundle is fetched every time. */
  cold: boolean;
  help: boolean;
};

export const USAGE = `Usage: npm run bench -- [options]

  --latencies MS,MS..  API latencies to time the first screen at (default 0,100,300)
  --port N             port for the web build and the demo backend (default 8097)
  --runs N             timed loads per latency; the median is reported (default 3)
  --category-tab NAME  category whose list is scrolled to the end (default 新闻)
  --pages N            stop after N pages of that category were requested (default 10)
  --cold               timed loads with the browser cache disabled (the bundle is fetched too)
  -h, --help           show this help

The latency delays the API answers only (content and member servers), not the web build.`;

export class UsageError extends Error {}

/**
 * The fallback applies only to an absent option; an option given as an empty string is an error.
 */
function whole(text: string | undefined, what: string, min: number, max: number, fallback: number) {
  if (text === undefined) return fallback;
  // The digits-only test comes first because Number alone would accept "", "1e3" or "0x10". It
  // also turns away "-5" and "2.5".
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new UsageError(`${what} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return Number(text);
}

function latencies(text: string | undefined): number[] {
  if (text === undefined) return [0, 100, 300];
  // Every part is a string here, so the fallback 0 is never used: "100,,300" fails on its empty
  // middle part.
  const values = text.split(',').map((part) => whole(part.trim(), '--latencies', 0, 60_000, 0));
  // Repeats are dropped and first-seen order is kept: "100,0,100" gives [100, 0].
  return [...new Set(values)];
}

export function parseBenchArgs(argv: readonly string[]): BenchOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        latencies: { type: 'string' },
        port: { type: 'string' },
        runs: { type: 'string' },
        'category-tab': { type: 'string' },
        pages: { type: 'string' },
        cold: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    // In strict mode parseArgs throws on unknown options and on stray positionals; its message is
    // kept.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  // Trimming comes before the emptiness test, so a blank name is rejected. The default replaces
  // only an absent option.
  const categoryTab = values['category-tab']?.trim() ?? '新闻';
  if (categoryTab === '') throw new UsageError('--category-tab must not be empty');
  return {
    latenciesMs: latencies(values.latencies),
    port: whole(values.port, '--port', 1, 65535, 8097),
    runs: whole(values.runs, '--runs', 1, 100, 3),
    categoryTab,
    pages: whole(values.pages, '--pages', 1, 1000, 10),
    cold: values.cold ?? false,
    help: values.help ?? false,
  };
}
