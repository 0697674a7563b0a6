import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const srcDir = path.join(root, 'src');

/** The app's files that import from Paper, tests and the testing helpers included. */
function paperImporters(): string[] {
  return readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(srcDir, name))
    .filter((file) => readFileSync(file, 'utf8').includes("from 'react-native-paper'"));
}

/** The Paper modules a file requires once the project's Babel config has compiled it. */
function paperModulesOf(file: string): string[] {
  const code = transformSync(readFileSync(file, 'utf8'), { filename: file, cwd: root })?.code;
  if (!code) throw new Error(`${file} did not compile`);
  return [...code.matchAll(/require\("(react-native-paper[^"]*)"\)/g)].map((match) => match[1]!);
}

describe('imports from Paper', () => {
  const files = paperImporters();

  it('finds the files that import from Paper', () => {
    expect(files.length).toBeGreaterThan(5);
  });

  // Paper's index imports every component: a name that stayed on it would bring them all back
  // to start-up.
  it.each(files.map((file) => [path.relative(root, file)]))(
    '%s takes each name from its own module, never from the index',
    (file) => {
      const modules = paperModulesOf(path.join(root, file));
      expect(modules.length).toBeGreaterThan(0);
      for (const name of modules) {
        expect(name).toMatch(/^react-native-paper\/lib\/module\/(?!index)/);
        expect(() => require.resolve(name)).not.toThrow();
      }
    },
  );

  // No provider at the root: a component drawn outside a scope would take Paper's own colours,
  // light in a dark app, and nothing would fail.
  const drawers = files.filter(
    (file) => !/\.test\.tsx?$/.test(file) && !file.includes(`${path.sep}testing${path.sep}`),
  );
  const themeOnly = ['src/theme/paperTheme.ts', 'src/ui/PaperScope.tsx'];
  it.each(
    drawers
      .map((file) => path.relative(root, file))
      .filter((file) => !themeOnly.includes(file))
      .map((file) => [file]),
  )('%s draws its Paper parts inside a PaperScope', (file) => {
    expect(readFileSync(path.join(root, file), 'utf8')).toMatch(/<PaperScope>/);
  });
});
