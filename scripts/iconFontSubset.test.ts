import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildIconSubset, pickGlyphs } = require('./iconFontSubset') as {
  buildIconSubset: (cacheRoot: string, names: readonly string[]) => Promise<string>;
  pickGlyphs: (names: readonly string[], fullMap: Record<string, number>) => Record<string, number>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const materialIconNames = require('../src/ui/materialIconNames') as string[];

const fullMap = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

const srcDir = path.join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(dir, name));
}

describe('the web build’s Material Icons subset', () => {
  it('has every glyph the app draws', () => {
    // Any string value in a file that draws Material Icons and that names one of its glyphs is
    // taken as drawn (object keys and union types are not values): a name left out of the list
    // would show as a blank box, and in the browser only.
    const drawn = new Set<string>();
    for (const file of sourceFiles(srcDir)) {
      const text = readFileSync(file, 'utf8');
      if (!text.includes("from '@expo/vector-icons/MaterialIcons'")) continue;
      for (const [, name] of text.matchAll(/(?<!\|\s*)['"]([a-z0-9-]+)['"](?!\s*[:|])/g)) {
        if (name! in fullMap) drawn.add(name!);
      }
    }
    expect(drawn.size).toBeGreaterThan(10);
    const missing = [...drawn].filter((name) => !materialIconNames.includes(name));
    expect(missing).toEqual([]);
  });

  it('refuses a name Material Icons does not have', () => {
    expect(pickGlyphs(['search', 'done'], fullMap)).toEqual({
      search: fullMap.search,
      done: fullMap.done,
    });
    expect(() => pickGlyphs(['search', 'no-such-glyph'], fullMap)).toThrow(/no-such-glyph/);
  });

  it('builds an icon set carrying a small WOFF2 font, shown with font-display swap', async () => {
    const cacheRoot = mkdtempSync(path.join(tmpdir(), 'icons-'));
    try {
      const modulePath = await buildIconSubset(cacheRoot, ['search', 'star', 'star-border']);
      const source = readFileSync(modulePath, 'utf8');
      // In the module itself: no request of its own.
      const data = /uri: 'data:font\/woff2;base64,([A-Za-z0-9+/=]+)'/.exec(source);
      const font = Buffer.from(data![1]!, 'base64');
      expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(font.length).toBeLessThan(4 * 1024);
      expect(source).toContain("display: 'swap'");
      const glyphMap = JSON.parse(/const glyphMap = (\{.*\});/.exec(source)![1]!) as object;
      expect(Object.keys(glyphMap).sort()).toEqual(['search', 'star', 'star-border']);
      // Built once per glyph list: the second call finds the first one's files.
      await expect(buildIconSubset(cacheRoot, ['search', 'star', 'star-border'])).resolves.toBe(
        modulePath,
      );
    } finally {
      rmSync(cacheRoot, { recursive: true, force: true });
    }
  });
});
