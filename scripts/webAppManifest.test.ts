import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

import { addWebAppManifest, webAppManifest } from './webAppManifest';

describe('the web app manifest', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-manifest-'));
    addWebAppManifest(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('names the app, its language, colours and start, as an installable app', () => {
    const written = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(written).toEqual(webAppManifest);
    expect(written).toMatchObject({
      name: 'Morvale',
      short_name: 'Morvale',
      lang: 'zh-CN',
      start_url: '/',
      display: 'standalone',
      theme_color: '#0977CC',
    });
  });

  test.each([
    ['/icons/web-icon-192.png', '192x192', 'any'],
    ['/icons/web-icon-512.png', '512x512', 'any'],
    ['/icons/web-icon-maskable.png', '512x512', 'maskable'],
    ['/icons/apple-touch-icon.png', '180x180', undefined],
  ])('ships %s at %s', (src, sizes, purpose) => {
    const png = PNG.sync.read(readFileSync(path.join(dir, src)));
    expect(`${png.width}x${png.height}`).toBe(sizes);
    const listed = webAppManifest.icons.find((icon) => icon.src === src);
    expect(listed?.purpose).toBe(purpose);
  });
});
