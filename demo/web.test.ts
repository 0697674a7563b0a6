/*
 * Runs the demo server over a small made-up export in a temporary folder and checks what it
 * answers: bodies, cache rules, content types, compressed copies and 404s. The folder is written
 * and precompressed once before the tests, and the server built on it is shared, so a test that
 * changed a file would disturb the others. Requests go through `inject`, without a network socket.
 * The tests of latency and of bad folders call `demoServer` themselves, since they need other
 * options.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../scripts/webBuild';
import { demoServer } from './testSupport';
import { isHashed } from './web';

/**
 * The 200 HTML comments add 1600 repetitive characters, which gives compression something to gain;
 * the tests below expect both a br and a gzip copy of the page.
 */
const INDEX = `<!doctype html><title>Morvale</title><div id="root"></div>${'<!-- -->'.repeat(200)}`;
/**
 * Counts as hashed by its folder, `_expo/static/`: the six digits in its name are too few for the
 * 32-digit pattern in web.ts.
 */
const BUNDLE = '_expo/static/js/web/entry-3f9a1c.js';
const BUNDLE_TEXT = `console.log("app");\n`.repeat(100);
// Names as `expo export` writes them: the md5 of the content, and a density suffix.
const ICON = 'assets/assets/icon.fd7b3680ce16a458bd19d8622d2ed4ba.png';
const ICON_2X = 'assets/node_modules/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const MANIFEST_TEXT = JSON.stringify({
  name: 'Morvale',
  icons: [48, 72, 96, 144, 192, 256, 384, 512].map((size) => ({
    src: `/assets/assets/icon-${size}.fd7b3680ce16a458bd19d8622d2ed4ba.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  })),
});

const files: Record<string, string> = {
  'index.html': INDEX,
  [BUNDLE]: BUNDLE_TEXT,
  'favicon.ico': 'icon',
  [ICON]: 'png',
  [ICON_2X]: 'png',
  'zxing/zxing_reader.wasm': 'wasm',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': MANIFEST_TEXT,
};

let webDir: string;
let app: ReturnType<typeof demoServer>;

// Order matters: the files must exist before `precompress` can make copies of them, and
// `demoServer` throws when the folder has no index.html yet.
beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'morvale-web-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.join(webDir, path.dirname(name)), { recursive: true });
    writeFileSync(path.join(webDir, name), text);
  }
  precompress(webDir);
  app = demoServer({ webDir });
});

afterAll(async () => {
  await app.close();
  rmSync(webDir, { recursive: true, force: true });
});

const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
/**
 * Repeats a constant that web.ts does not export, so a changed policy has to be changed here too;
 * 31536000 seconds are 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('web build', () => {
  it.each([
    ['the app shell at /', '/', INDEX, 'no-cache'],
    ['hashed bundles', `/${BUNDLE}`, BUNDLE_TEXT, IMMUTABLE],
    ['hashed assets', `/${ICON}`, 'png', IMMUTABLE],
    ['hashed assets for a screen density', `/${ICON_2X}`, 'png', IMMUTABLE],
    ['other files', '/favicon.ico', 'icon', 'no-cache'],
    ['the QR decoder, which keeps its name', '/zxing/zxing_reader.wasm', 'wasm', 'no-cache'],
    ['the service worker', '/sw.js', files['sw.js'], 'no-cache'],
    ['the web manifest', '/manifest.webmanifest', MANIFEST_TEXT, 'no-cache'],
  ])('serves %s', async (_case, url, body, cacheControl) => {
    const response = await app.inject({ url, headers: html });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  // With equal weights br wins although gzip is named first; `br;q=0.5, gzip` gives gzip the
  // higher weight, 1 against 0.5. For deflate there is no copy, so the file itself is sent.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding %s with Content-Encoding %s', async (accept, encoding) => {
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const response = await app.inject({ url: `/${BUNDLE}`, headers });
    // Picks the decoder by the expected encoding; with none the lookup misses and `Buffer.from`
    // passes the bytes on. Raw bytes are needed, since `response.body` would turn compressed data
    // into text and damage it.
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? Buffer.from;

    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decode(response.rawPayload).toString()).toBe(BUNDLE_TEXT);
    // The type must be that of the script and not of its `.br` or `.gz` copy, and `vary` keeps a
    // shared cache from handing a compressed answer to a client that cannot read it.
    expect(response.headers).toMatchObject({
      'content-type': 'application/javascript; charset=utf-8',
      'cache-control': IMMUTABLE,
      vary: expect.stringMatching(/accept-encoding/),
    });
  });

  it.each([
    ['the app shell', '/', 'text/html; charset=utf-8'],
    ['a browser route', '/search', 'text/html; charset=utf-8'],
    ['the web manifest', '/manifest.webmanifest', 'application/manifest+json'],
  ])('sends %s with its own type, compressed or not', async (_case, url, type) => {
    // `/search` has no file and no route, so its page comes from the not-found handler, which has
    // to choose copies and types as the routes do. That handler sends the page only when Accept
    // names `text/html`, hence the `html` headers.
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['identity', undefined],
    ]) {
      const response = await app.inject({ url, headers: { ...html, 'accept-encoding': accept } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe(type);
      expect(response.headers['content-encoding']).toBe(encoding);
    }
  });

  it('sends a file without a compressed copy as it is', async () => {
    const response = await app.inject({ url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(files['sw.js']);
  });

  it.each([
    ['_expo/static/css/web/app-0a1b.css', true],
    ['assets/assets/person.3507be8e78be4d758db690c086dddfec.png', true],
    ['assets/fonts/Icons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf', true],
    ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@1.5x.png', true],
    ['index.html', false],
    ['sw.js', false],
    ['assets/assets/person.png', false],
    ['assets/person.3507be8e.png', false],
    ['assets/3507be8e78be4d758db690c086dddfec/person.png', false],
  ])('takes %s as hashed: %s', (file, hashed) => {
    expect(isHashed(file)).toBe(hashed);
  });

  it.each(['/search', '/channel?id=1', '/some/deep/route'])(
    'answers browser route %s with the app shell',
    async (url) => {
      const response = await app.inject({ url, headers: html });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toBe(INDEX);
    },
  );

  // Health checks, curl, Node's fetch and CDNs send no `Accept: text/html`; many take gzip or br.
  describe.each(['/', '/m', '/m/search', '/m/page?url=http%3A%2F%2Fdemo.test%2Fpost&title=x'])(
    'the app address %s, to a client that is not a browser',
    (url) => {
      it.each([
        [undefined, undefined, undefined],
        ['*/*', 'gzip', 'gzip'],
        ['application/json', 'br', 'br'],
        [undefined, 'gzip, deflate, br', 'br'],
        ['*/*', 'identity', undefined],
      ])('with Accept %s and Accept-Encoding %s: the page, encoded %s', async (...args) => {
        const [accept, acceptEncoding, encoding] = args;
        const headers = {
          ...(accept === undefined ? {} : { accept }),
          ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        };
        const decode =
          { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? Buffer.from;
        for (const method of ['GET', 'HEAD'] as const) {
          const response = await app.inject({ method, url, headers });
          expect(response.statusCode).toBe(200);
          expect(response.headers).toMatchObject({
            'content-type': 'text/html; charset=utf-8',
            'cache-control': 'no-cache',
            vary: expect.stringMatching(/accept-encoding/),
          });
          expect(response.headers['content-encoding']).toBe(encoding);
          if (method === 'GET') expect(decode(response.rawPayload).toString()).toBe(INDEX);
          else expect(response.body).toBe('');
        }
      });
    },
  );

  // What keeps the page back differs: the Accept header for a client that wants JSON, the method
  // for a POST, a server prefix for `/api/v1` or `/pages`, and a dot in the last segment for
  // `/favicon-64.png`, even though that request accepts HTML.
  it.each([
    ['a client that wants JSON', 'GET', '/search', { accept: 'application/json' }],
    ['a POST', 'POST', '/search', html],
    ['an unknown API route', 'GET', '/api/v1/nothing', html],
    ['the control API when it is off', 'GET', '/__demo/requests', html],
    ['the member API prefix', 'GET', '/v2/anything', html],
    ['a missing image', 'GET', '/images/cover/x.png', html],
    ['a missing footer page', 'GET', '/pages/nothing', html],
    ['a missing bundle', 'GET', '/_expo/static/js/web/gone.js', { accept: '*/*' }],
    [
      'a missing bundle to a client that takes br',
      'GET',
      '/_expo/static/js/web/gone.js',
      { accept: '*/*', 'accept-encoding': 'gzip, deflate, br' },
    ],
    ['a missing bundle asked for as a page', 'GET', '/_expo/static/js/web/gone.js', html],
    ['a missing file asked for as a page', 'GET', '/favicon-64.png', html],
    ['a missing file under a folder', 'HEAD', '/zxing/gone.wasm', { 'accept-encoding': 'gzip' }],
    ['a folder of the export', 'GET', '/_expo/static/', { 'accept-encoding': 'gzip' }],
    ['a POST to an app address', 'POST', '/m/search', html],
  ] as const)('does not answer %s with the app shell', async (_case, method, url, headers) => {
    const response = await app.inject({ method, url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toBe(INDEX);
  });

  it('still serves the API, pages and images next to the build', async () => {
    // These paths also match the static plugin's wildcard; the router prefers the more specific
    // route, so the build does not hide them.
    for (const url of ['/api/v1/categories/1', '/post?id=967', '/images/tab/home.png']) {
      expect((await app.inject({ url, headers: html })).statusCode).toBe(200);
    }
  });

  it('delays static files like everything else', async () => {
    // Resolves at once, so the test need not wait 75 ms, and its recorded calls show that the
    // server slept once, for the configured time.
    const sleep = jest.fn(async () => {});
    const slow = demoServer({ webDir, latencyMs: 75, sleep });
    expect((await slow.inject(`/${BUNDLE}`)).statusCode).toBe(200);
    expect(sleep.mock.calls).toEqual([[75]]);
    await slow.close();
  });

  // Functions, because this table is built while the tests are being collected, when `beforeAll`
  // has not yet set `webDir`.
  it.each([
    ['a folder that does not exist', () => path.join(webDir, 'missing')],
    ['a folder without index.html', () => path.join(webDir, '_expo')],
  ])('refuses to start with %s', (_case, dir) => {
    expect(() => demoServer({ webDir: dir() })).toThrow(
      /web build folder not found|no index\.html/,
    );
  });
});
