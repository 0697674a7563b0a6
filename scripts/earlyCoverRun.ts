import { runInNewContext } from 'node:vm';

import { earlyCoverScript } from './earlyCover';

/**
 * Runs index.html's cover lookup over `stored`, as a page would; returns the address it leaves
 * the app to preload, if any. For the tests, which hold it against the app's own choice.
 */
export function foundCovers(
  stored: Readonly<Record<string, string>>,
  { storageThrows = false } = {},
): string[] {
  const localStorage = {
    getItem(key: string) {
      if (storageThrows) throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const window: { __morvaleFirstCover?: unknown } = {};
  const code = /<script>(.*)<\/script>/.exec(earlyCoverScript())![1]!;
  runInNewContext(code, { localStorage, window });
  const found = window.__morvaleFirstCover;
  return found === undefined ? [] : [String(found)];
}
