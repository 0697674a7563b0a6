import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { assertBundleContains, precompress, preloadRootChunk, webBuildEnv } from './webBuild';

describe('webBuildEnv', () => {
  test('points the build at the demo backend on the port, offline', () => {
    const env = webBuildEnv(8090, { EXPO_PUBLIC_MEMBER_SIGN_KEY: 'k' });
    expect(env).toMatchObject({
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_CONTENT_BASE_URL: 'http://localhost:8090',
      EXPO_PUBLIC_MEMBER_BASE_URL: 'http://localhost:8090/v2',
      EXPO_PUBLIC_MEMBER_SIGN_KEY: 'k',
    });
  });

  test('keeps URLs set in the shell', () => {
    const env = webBuildEnv(8090, {
      EXPO_PUBLIC_CONTENT_BASE_URL: 'https://content.example',
      EXPO_PUBLIC_MEMBER_BASE_URL: 'https://member.example/v2',
    });
    expect(env.EXPO_PUBLIC_CONTENT_BASE_URL).toBe('https://content.example');
    expect(env.EXPO_PUBLIC_MEMBER_BASE_URL).toBe('https://member.example/v2');
  });
});

describe('assertBundleContains', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-bundle-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function writeBundle(text: string): void {
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(path.join(js, 'index-abc.js'), text);
  }

  test('accepts a bundle that carries the URL', () => {
    writeBundle('const base = "http://localhost:8090";');
    expect(() => assertBundleContains(dir, 'http://localhost:8090')).not.toThrow();
  });

  test('rejects a bundle built with another URL', () => {
    writeBundle('const base = "http://localhost:8080";');
    expect(() => assertBundleContains(dir, 'http://localhost:8090')).toThrow(
      /does not contain the content base URL "http:\/\/localhost:8090"/,
    );
  });

  test('rejects an export without a web bundle', () => {
    expect(() => assertBundleContains(dir, 'http://localhost:8090')).toThrow(/no bundle folder/);
  });
});

describe('precompress', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-export-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const text = (kB: number) => 'const answer = 42;\n'.repeat(Math.ceil((kB * 1024) / 19));

  function write(name: string, content: string | Buffer): void {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), content);
  }

  const copies = (name: string) =>
    ['.br', '.gz'].filter((ext) => existsSync(path.join(dir, name + ext)));

  test('writes brotli and gzip copies that decompress to the file', () => {
    const bundle = '_expo/static/js/web/index-79351a3ac5c667f79bb4ecdaac0b60b4.js';
    write(bundle, text(40));

    const totals = precompress(dir);

    const original = readFileSync(path.join(dir, bundle));
    expect(brotliDecompressSync(readFileSync(path.join(dir, `${bundle}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(path.join(dir, `${bundle}.gz`)))).toEqual(original);
    expect(totals).toMatchObject({ files: 1, bytes: original.length });
    expect(totals.brotliBytes).toBeLessThan(original.length / 10);
  });

  test.each([
    ['text and fonts', ['index.html', 'sw.js', 'manifest.webmanifest', 'assets/Icons.ttf'], 2],
    ['images, compressed already', ['assets/icon.png', 'assets/photo.jpg'], 0],
  ])('writes copies of %s', (_case, names, count) => {
    for (const name of names) write(name, text(4));
    precompress(dir);
    for (const name of names) expect(copies(name)).toHaveLength(count);
  });

  test('leaves small files and files that would not shrink alone', () => {
    write('metadata.json', '{"version":0}');
    write('noise.wasm', randomBytes(4096));
    precompress(dir);
    expect(copies('metadata.json')).toEqual([]);
    expect(copies('noise.wasm')).toEqual([]);
  });

  test('drops the copies of an earlier export', () => {
    write('index.html', text(4));
    write('index.html.br', 'stale');
    write('gone.js.gz', 'stale');
    write('small.html', '<p>now small</p>');
    write('small.html.br', 'stale');

    precompress(dir);

    expect(brotliDecompressSync(readFileSync(path.join(dir, 'index.html.br'))).toString()).toBe(
      text(4),
    );
    expect(existsSync(path.join(dir, 'gone.js.gz'))).toBe(false);
    expect(copies('small.html')).toEqual([]);
  });
});

describe('preloadRootChunk', () => {
  let dir: string;
  const js = '/_expo/static/js/web/';
  const entry = `${js}index-0123456789abcdef0123456789abcdef.js`;
  const runtime = `${js}__expo-metro-runtime-00112233445566778899aabbccddeeff.js`;
  const screens = `${js}main-fedcba9876543210fedcba9876543210.js`;
  const page = `${js}SearchPage-99999999999999999999999999999999.js`;

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-preload-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (url: string, text = '') => writeFileSync(path.join(dir, url), text);
  const indexPage = (scripts: string[]) =>
    write(
      '/index.html',
      '<html><head><title>M</title></head><body>' +
        scripts.map((src) => `<script src="${src}" defer></script>`).join('') +
        '</body></html>',
    );
  /**
   * A module as Metro writes it, with the chunks it imports lazily in its dependency map: one
   * URL per imported module, or the list of files it needs (granular chunking).
   */
  const metroModule = (id: number, lazy: (string | string[])[]) =>
    `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},${id},` +
    JSON.stringify({ 0: 155, 1: 17, paths: Object.fromEntries(lazy.map((url, n) => [n, url])) }) +
    ');';
  const html = () => readFileSync(path.join(dir, 'index.html'), 'utf8');

  test('links the chunk the entry imports from the head, whatever its name', () => {
    indexPage([runtime, entry]);
    write(runtime, 'var __BUNDLE_START_TIME__=0;');
    write(entry, metroModule(1, []) + metroModule(2, [screens]));
    write(screens, metroModule(155, [page]));
    write(page, metroModule(300, []));
    preloadRootChunk(dir);
    expect(html()).toBe(
      '<html><head><title>M</title>' +
        `<link rel="preload" as="script" href="${screens}" fetchpriority="low" /></head><body>` +
        `<script src="${runtime}" defer></script><script src="${entry}" defer></script>` +
        '</body></html>',
    );
  });

  test('links every file of the imported module, but the ones the page loads itself', () => {
    const shared = `${js}__shared-0123456789abcdef-77777777777777777777777777777777.js`;
    indexPage([runtime, entry]);
    write(entry, metroModule(1, [[screens, shared, runtime]]));
    write(screens, '');
    write(shared, '');
    preloadRootChunk(dir);
    expect(html()).toContain(
      '<head><title>M</title>' +
        `<link rel="preload" as="script" href="${screens}" fetchpriority="low" />` +
        `<link rel="preload" as="script" href="${shared}" fetchpriority="low" /></head>`,
    );
    expect(html()).not.toContain(`href="${runtime}"`);
  });

  test.each([
    ['no longer splits the screens off', [], /imports none/],
    ['imports two chunks', [screens, page], /imports .*main-.*, .*SearchPage-/],
  ])('fails a build whose entry %s', (_case, lazy, message) => {
    indexPage([entry]);
    write(entry, metroModule(1, lazy));
    write(screens, '');
    write(page, '');
    expect(() => preloadRootChunk(dir)).toThrow(message);
    expect(html()).not.toContain('preload');
  });

  test('does not count a chunk that the shared code before the entry fetches on first use', () => {
    const common = `${js}__common-44444444444444444444444444444444.js`;
    const client = `${js}memberApi-55555555555555555555555555555555.js`;
    indexPage([runtime, common, entry]);
    write(runtime, '');
    write(common, metroModule(3, [client]));
    write(entry, metroModule(1, [screens]));
    write(screens, '');
    write(client, '');
    preloadRootChunk(dir);
    expect(html()).toContain(
      `<link rel="preload" as="script" href="${screens}" fetchpriority="low" />`,
    );
    expect(html()).not.toContain(`href="${client}"`);
  });

  test('does not count a chunk the page loads itself', () => {
    indexPage([entry, screens]);
    write(entry, metroModule(1, [screens]));
    write(screens, '');
    expect(() => preloadRootChunk(dir)).toThrow(/imports none/);
  });

  test('fails when the imported chunk is missing from the export', () => {
    indexPage([entry]);
    write(entry, metroModule(1, [screens]));
    expect(() => preloadRootChunk(dir)).toThrow(/does not have/);
  });
});
