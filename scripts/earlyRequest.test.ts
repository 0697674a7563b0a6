/*
 * Runs the inline footer-tab script in a separate vm context with fakes for window, localStorage
 * and fetch, then looks at the calls made and the object left on window. The consent cases share
 * runScript, which builds new fakes on each call, so no state passes between them. The last test
 * covers placement instead, editing an index.html in a temporary directory.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { addEarlyRequest, earlyRequestScript } from './earlyRequest';

const base = 'https://content.example';
/**
 * Written out in full, so a change to the shared path constants fails here.
 */
const url = 'https://content.example/api/v1/open/qmv-app-footer-tabs';

/** Runs the page's script with `stored` in its storage; returns what it fetched and left. */
function runScript(stored: Record<string, string>, { storageThrows = false } = {}) {
  const fetched: unknown[][] = [];
  const window: Record<string, unknown> = {};
  const localStorage = {
    getItem(key: string) {
      if (storageThrows) throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const fetch = (...args: unknown[]) => {
    fetched.push(args);
    // The script calls catch on the result, so the fake has to return a promise.
    return Promise.resolve({ status: 200 });
  };
  // The dot does not match a line break, so the script must stay on one line to be found.
  const code = /<script>(.*)<\/script>/.exec(earlyRequestScript(base))![1]!;
  runInNewContext(code, { window, localStorage, fetch });
  return { fetched, early: window.__morvaleFooterTabs as { url: string } | undefined };
}

describe('the early footer-tab request', () => {
  test.each([
    ['consent stored', 1, { agreed_privacy: 'true' }],
    ['no consent yet', 0, {}],
    ['consent refused', 0, { agreed_privacy: 'false' }],
    ['a value the store would not read as consent', 0, { agreed_privacy: '"true"' }],
  ])('with %s asks %d time(s)', (_case, count, stored: Record<string, string>) => {
    const { fetched, early } = runScript(stored);
    expect(fetched).toHaveLength(count);
    if (count > 0) {
      expect(fetched[0]![0]).toBe(url);
      expect(early?.url).toBe(url);
    } else expect(early).toBeUndefined();
  });

  test('a storage the page may not read sends nothing and breaks nothing', () => {
    expect(runScript({ agreed_privacy: 'true' }, { storageThrows: true }).fetched).toEqual([]);
  });

  test('goes first in the head, before any script of the app', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'morvale-early-'));
    try {
      const html =
        '<html lang="zh"><head><meta charset="utf-8" /><script src="/a.js" defer></script></head></html>';
      writeFileSync(path.join(dir, 'index.html'), html);
      addEarlyRequest(dir, base);
      const written = readFileSync(path.join(dir, 'index.html'), 'utf8');
      // The prefix runs up to the meta tag, so nothing may sit between the script and either
      // neighbour.
      expect(written.startsWith(`<html lang="zh"><head>${earlyRequestScript(base)}<meta`)).toBe(
        true,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
