import { runInNewContext } from 'node:vm';

import { earlyCoverScript } from './earlyCover';

/**
 * Runs index.html's cover preload over `stored`, as a page would; returns the addresses it
 * preloaded. For the tests, which hold it against the app's own choice of cover.
 */
export function preloadedCovers(
  stored: Readonly<Record<string, string>>,
  { storageThrows = false } = {},
): string[] {
  const preloaded: string[] = [];
  const localStorage = {
    getItem(key: string) {
      if (storageThrows) throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const document = {
    createElement: () => ({}),
    head: {
      appendChild(link: { rel?: string; as?: string; href?: string }) {
        if (link.rel === 'preload' && link.as === 'image' && link.href) preloaded.push(link.href);
      },
    },
  };
  const code = /<script>(.*)<\/script>/.exec(earlyCoverScript())![1]!;
  runInNewContext(code, { localStorage, document });
  return preloaded;
}
