import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoServer } from './testSupport';

const INDEX = '<!doctype html><title>Morvale</title><div id="root"></div>';
const BUNDLE = '_expo/static/js/web/entry-3f9a1c.js';

let webDir: string;
let app: ReturnType<typeof demoServer>;

beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'morvale-web-'));
  writeFileSync(path.join(webDir, 'index.html'), INDEX);
  mkdirSync(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(webDir, BUNDLE), 'console.log("app");');
  writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
  app = demoServer({ webDir });
});

afterAll(async () => {
  await app.close();
  rmSync(webDir, { recursive: true, force: true });
});

const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web build', () => {
  it.each([
    ['the app shell at /', '/', INDEX, 'no-cache'],
    ['hashed bundles', `/${BUNDLE}`, 'console.log("app");', 'public, max-age=31536000, immutable'],
    ['other files', '/favicon.ico', 'icon', 'no-cache'],
  ])('serves %s', async (_case, url, body, cacheControl) => {
    const response = await app.inject({ url, headers: html });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
    expect(response.headers['cache-control']).toBe(cacheControl);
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

  it.each([
    ['a client that wants JSON', 'GET', '/search', { accept: 'application/json' }],
    ['a POST', 'POST', '/search', html],
    ['an unknown API route', 'GET', '/api/v1/nothing', html],
    ['the control API when it is off', 'GET', '/__demo/requests', html],
    ['the member API prefix', 'GET', '/v2/anything', html],
    ['a missing image', 'GET', '/images/cover/x.png', html],
    ['a missing footer page', 'GET', '/pages/nothing', html],
    ['a missing bundle', 'GET', '/_expo/static/js/web/gone.js', { accept: '*/*' }],
  ] as const)('does not answer %s with the app shell', async (_case, method, url, headers) => {
    const response = await app.inject({ method, url, headers });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toBe(INDEX);
  });

  it('still serves the API, pages and images next to the build', async () => {
    for (const url of ['/api/v1/categories/1', '/post?id=967', '/images/tab/home.png']) {
      expect((await app.inject({ url, headers: html })).statusCode).toBe(200);
    }
  });

  it('delays static files like everything else', async () => {
    const sleep = jest.fn(async () => {});
    const slow = demoServer({ webDir, latencyMs: 75, sleep });
    expect((await slow.inject(`/${BUNDLE}`)).statusCode).toBe(200);
    expect(sleep.mock.calls).toEqual([[75]]);
    await slow.close();
  });

  it.each([
    ['a folder that does not exist', () => path.join(webDir, 'missing')],
    ['a folder without index.html', () => path.join(webDir, '_expo')],
  ])('refuses to start with %s', (_case, dir) => {
    expect(() => demoServer({ webDir: dir() })).toThrow(
      /web build folder not found|no index\.html/,
    );
  });
});
