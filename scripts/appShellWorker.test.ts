import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generateAppShellWorker } from './appShellWorker';

const files = {
  'index.html': '<!doctype html><div id="root"></div>',
  '_expo/static/js/web/index-0123456789abcdef.js': 'console.log("start");',
  '_expo/static/js/web/SearchPage-fedcba9876543210.js': 'console.log("search");',
  '_expo/static/js/web/index-0123456789abcdef.js.map': '{}',
  'assets/node_modules/icons/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf': 'font',
  'assets/assets/person.8c7f3f5f0e4a7d7d2c5b0a1e9f6d3c2b.png': 'png',
  'manifest.webmanifest': '{}',
  'favicon.ico': 'icon',
  'icons/web-icon-192.png': 'png',
  'metadata.json': '{}',
  'zxing/zxing_reader.wasm': 'wasm',
};

describe('the app-shell service worker', () => {
  let dir: string;
  let worker: string;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-sw-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
    await generateAppShellWorker(dir, {
      contentBaseUrl: 'http://localhost:8090',
      memberBaseUrl: 'http://localhost:8090/v2',
    });
    worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    'index.html',
    '_expo/static/js/web/index-0123456789abcdef.js',
    '_expo/static/js/web/SearchPage-fedcba9876543210.js',
    'assets/node_modules/icons/MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf',
    'assets/assets/person.8c7f3f5f0e4a7d7d2c5b0a1e9f6d3c2b.png',
    'manifest.webmanifest',
  ])('precaches %s', (file) => {
    expect(worker).toContain(JSON.stringify(file));
  });

  test.each(['metadata.json', 'index-0123456789abcdef.js.map', 'zxing_reader.wasm"'])(
    'leaves %s out of the precache',
    (file) => {
      expect(worker).not.toContain(`url:"${file}`);
    },
  );

  test('never takes over a page in use', () => {
    // Workbox's own listener skips waiting only when a page asks; the app never does.
    const onRequest = /"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/;
    expect(worker).toMatch(onRequest);
    expect(worker.replace(onRequest, '')).not.toMatch(/skipWaiting\(\)/);
    expect(worker).not.toMatch(/clients\.claim\(\)/);
  });

  test('answers navigations with the app shell, except the content server paths', () => {
    expect(worker).toContain('"/index.html"');
    for (const path of ['api', 'post', 'pages', 'images']) expect(worker).toContain(path);
  });
});
