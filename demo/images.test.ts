/*
 * Requests generated pictures from the demo server and checks them by measuring decoded pixels,
 * not by comparing stored files. fetchPng turns a URL into a decoded picture, and the small
 * helpers below reduce that picture to numbers the tests can judge: corner alpha, distinct
 * colours, share of opaque pixels. Where a picture must stay the same between runs, a second
 * server draws it again and the raw bytes are compared. The table at the end holds URLs that must
 * get a 404.
 */
import { PNG } from 'pngjs';

import { renderAvatar } from './images';
import { BASE, demoServer, getData } from './testSupport';

/**
 * One server serves all tests here, so a picture asked for twice comes from its cache the second
 * time.
 */
const app = demoServer();
afterAll(() => app.close());

/**
 * The status and type checks sit in here, so a test that ignores the returned picture still proves
 * the URL serves a readable PNG.
 */
async function fetchPng(url: string): Promise<PNG> {
  const response = await app.inject(url);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('image/png');
  return PNG.sync.read(response.rawPayload);
}

function alphaAt(png: PNG, x: number, y: number): number {
  // pngjs decodes to four bytes a pixel, rows from the top. With a width of 96, pixel (2, 1) has
  // its alpha at (96 + 2) * 4 + 3 = 395.
  return png.data[(y * png.width + x) * 4 + 3]!;
}

/** Distinct colours of the pixels that are at least partly opaque. */
function inkColours(png: PNG): Set<string> {
  const colours = new Set<string>();
  for (let i = 0; i < png.data.length; i += 4) {
    // The key is red, green and blue, such as "255,255,255". Alpha stays out of it, so soft edge
    // pixels count as the same colour as the full ones.
    if (png.data[i + 3]! > 0) colours.add(png.data.subarray(i, i + 3).join(','));
  }
  return colours;
}

function opaqueShare(png: PNG): number {
  let opaque = 0;
  // Starts at 3 to step from alpha byte to alpha byte. Half-clear edge pixels do not count, so a
  // result of 1 means there is not one soft pixel.
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] === 255) opaque += 1;
  return opaque / (png.width * png.height);
}

function corners(png: PNG): number[] {
  const [w, h] = [png.width - 1, png.height - 1];
  return [alphaAt(png, 0, 0), alphaAt(png, w, 0), alphaAt(png, 0, h), alphaAt(png, w, h)];
}

describe('covers', () => {
  it('draws an opaque 640×360 picture', async () => {
    const png = await fetchPng('/images/cover/2001.png');
    expect([png.width, png.height]).toEqual([640, 360]);
    expect(opaqueShare(png)).toBe(1);
    expect(inkColours(png).size).toBeGreaterThan(50);
  });

  it('draws the same picture for an id on every run, and different ones for other ids', async () => {
    // The image caches belong to one server, so equal bytes from a second one show that drawing is
    // repeatable and not just that a buffer was reused.
    const other = demoServer();
    const [first, again, next] = await Promise.all([
      app.inject('/images/cover/3001.png'),
      other.inject('/images/cover/3001.png'),
      app.inject('/images/cover/3002.png'),
    ]);
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(next.rawPayload.equals(first.rawPayload)).toBe(false);
    await other.close();
  });
});

describe('cover ids', () => {
  it('has a cover for every category and post the API can list', async () => {
    const root = await getData<{ id: number; children: { id: number; children?: unknown[] }[] }>(
      app,
      '/api/v1/categories/1',
    );
    const posts = await getData<{ id: number }[]>(
      app,
      '/api/v1/posts?category=10&page=1&pageSize=3',
    );
    // One root category, one child and one post: a cover must be found whichever of the two kinds
    // the id belongs to.
    for (const id of [root.id, root.children[0]!.id, posts[0]!.id]) {
      expect((await app.inject(`/images/cover/${id}.png`)).statusCode).toBe(200);
    }
  });
});

describe('icons', () => {
  it.each(['home', 'film', 'hot'])(
    'draws the %s tab as one colour on transparency',
    async (name) => {
      const png = await fetchPng(`/images/tab/${name}.png`);

      expect([png.width, png.height]).toEqual([96, 96]);
      expect(corners(png)).toEqual([0, 0, 0, 0]);
      expect(inkColours(png).size).toBe(1);
      // A real shape: a fair part of the icon fully opaque, and plenty of it clear.
      expect(opaqueShare(png)).toBeGreaterThan(0.2);
      expect(opaqueShare(png)).toBeLessThan(0.7);
    },
  );

  it('draws the member silhouette light, portrait and on transparency', async () => {
    const png = await fetchPng('/images/mine.png');

    expect(png.height).toBeGreaterThan(png.width);
    expect(corners(png)).toEqual([0, 0, 0, 0]);
    expect([...inkColours(png)]).toEqual(['255,255,255']);
    expect(opaqueShare(png)).toBeGreaterThan(0.2);
    // Head and shoulders are separate shapes: a clear row runs between them.
    const clearRows = Array.from({ length: png.height }, (_, y) => y).filter(
      (y) =>
        y > 10 &&
        y < png.height - 10 &&
        [...Array(png.width).keys()].every((x) => alphaAt(png, x, y) === 0),
    );
    expect(clearRows.length).toBeGreaterThan(0);
  });

  it('serves every cover the footer tabs point at', async () => {
    const tabs = await getData<{ cover: string }[]>(app, '/api/v1/open/qmv-app-footer-tabs');
    for (const { cover } of tabs) {
      expect(cover.startsWith(BASE)).toBe(true);
      // BASE is cut off because inject takes a path on this server; fetchPng then does the
      // checking.
      await fetchPng(cover.slice(BASE.length));
    }
  });
});

describe('avatars', () => {
  it('draws an opaque square face, the same for a name on every run', async () => {
    const png = await fetchPng('/images/avatar/100001.png');
    const other = demoServer();
    const [first, again] = await Promise.all([
      app.inject('/images/avatar/100001.png'),
      other.inject('/images/avatar/100001.png'),
    ]);

    expect([png.width, png.height]).toEqual([128, 128]);
    expect(opaqueShare(png)).toBe(1);
    // Background, face and features, with soft edges: more than a flat fill.
    expect(inkColours(png).size).toBeGreaterThan(3);
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    await other.close();
  });

  it('gives each name its own background colour', () => {
    const backgrounds = new Set<string>();
    for (const name of ['100001', '100003', 'demo']) {
      // The first three bytes are the top left pixel, which lies outside the face. renderAvatar is
      // called directly because the route answers 404 for "demo".
      backgrounds.add(PNG.sync.read(renderAvatar(name)).data.subarray(0, 3).join(','));
    }
    expect(backgrounds.size).toBe(3);
  });

  it('serves the avatar of each account that has one', async () => {
    for (const name of ['100001', '100003']) await fetchPng(`/images/avatar/${name}.png`);
  });
});

// These fail at different stages: 0, 01001, abc and 12.jpg do not fit the cover route's pattern,
// 4242 fits it but is not in the catalogue, and the rest miss on a file name, an account or the
// route itself.
it.each([
  // Covers are drawn on demand, for the posts and categories the API lists only.
  '/images/cover/999999.png',
  '/images/cover/4242.png',
  '/images/cover/944.png',
  '/images/cover/0.png',
  '/images/cover/01001.png',
  '/images/cover/abc.png',
  '/images/cover/12.jpg',
  '/images/tab/star.png',
  '/images/tab/home.jpg',
  '/images/avatar/100001.jpg',
  '/images/avatar/a.b.png',
  // Avatars are drawn for the accounts' own names only, not for any name a loop makes up.
  '/images/avatar/demo.png',
  '/images/avatar/100002.png',
  '/images/avatar/100004.png',
  '/images/other.png',
])('answers %s with 404', async (url) => {
  expect((await app.inject(url)).statusCode).toBe(404);
});
