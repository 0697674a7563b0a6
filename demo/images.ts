/*
 * Draws PNG pictures from formulas and serves them over HTTP. A shape is a function from a point
 * to a distance; small combinators build bigger shapes, coverage turns the distance into edge
 * softness, and the render functions sample it for the pixels and hand the bytes to encodePng.
 * Covers and avatars take their variation from a seeded generator, so the same id or name gives
 * the same bytes. imageRoutes checks that a picture may exist before it draws, then keeps the
 * result in memory for later requests.
 */
import type { FastifyInstance } from 'fastify';

import { findCategory, findPost } from './fixtures/catalog';
import { tabIconNames, type TabIconName } from './fixtures/footerTabs';
import { encodePng } from './png';

// Shapes are signed distance fields (pixels, negative inside): one formula gives both the
// shape and a one-pixel anti-aliased edge, with no drawing library.
type Sdf = (x: number, y: number) => number;
/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = readonly [number, number, number];

/**
 * Minus r at the centre, 0 on the edge, growing outside: with radius 5, a point 8 away from the
 * centre gives 3.
 */
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * Scales the point to a unit circle and back by the smaller radius. The sign is exact but the
 * distance is an estimate: with radii 46 and 50, a point 5 beyond the long end gives 4.6. That is
 * close enough, because drawing looks at the half pixel around the edge.
 */
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/**
 * Measures to a box shrunk by r and then takes r off again, which rounds the corners without
 * growing the box. r must not exceed half the shorter side. For (10, 20, 86, 76, 12) the inner
 * half width is 26, so the point (86, 48) gives 12 - 12 = 0, on the edge.
 */
function roundedBox(x0: number, y0: number, x1: number, y1: number, r: number): Sdf {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    // The first term is the distance outside the inner box, the second the depth inside it; one of
    // them is 0 at any point.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * The size is the distance to the nearest edge and the sign comes from counting edge crossings, so
 * the points may run either way round. Two equal neighbouring points would divide 0 by 0 and turn
 * the result into NaN.
 */
function polygon(points: readonly (readonly [number, number])[]): Sdf {
  return (x, y) => {
    let best = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [ax, ay] = points[i]!;
      const [bx, by] = points[j]!;
      const ex = bx - ax;
      const ey = by - ay;
      // The position of the nearest point along the edge, held between 0 and 1 so that beyond an
      // end the corner itself is measured.
      const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
      best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t));
      // Follows a line to the right and flips at each edge it crosses; an odd number means inside.
      // The one-sided comparison counts a shared corner once and leaves out level edges, which
      // also keeps by - ay from being 0 in the division.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -best : best;
  };
}

/**
 * Grows the shape by r on all sides as it rounds the corners: a tip at y = 14 with r = 3 ends at y
 * = 11.
 */
const rounded =
  (shape: Sdf, r: number): Sdf =>
  (x, y) =>
    shape(x, y) - r;

const union =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.min(a(x, y), b(x, y));

/**
 * A negated distance swaps inside and outside, so this keeps what is in the shape and not in the
 * hole.
 */
const subtract =
  (shape: Sdf, hole: Sdf): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/**
 * Turns a distance into a share of the pixel: -0.5 or less is 1, the edge itself is 0.5, and 0.5
 * or more is 0. The soft edge is therefore one pixel wide.
 */
function coverage(distance: number): number {
  return Math.max(0, Math.min(1, 0.5 - distance));
}

/** One opaque colour; the shape lives only in the alpha channel (the app tints by alpha). */
function renderGlyph(width: number, height: number, shape: Sdf, [r, g, b]: Rgb): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      // Samples at the pixel's centre, hence the 0.5. The colour bytes are written for clear
      // pixels as well, so the picture has one colour throughout.
      data[i + 3] = Math.round(coverage(shape(x + 0.5, y + 0.5)) * 255);
    }
  }
  return encodePng({ width, height, channels: 4, data });
}

/**
 * The shapes below use fixed coordinates on this grid. Another size would not scale them, only
 * crop or pad the picture.
 */
export const TAB_ICON_SIZE = 96;
export const MINE_SIZE = { width: 100, height: 120 } as const;
const TAB_ICON_COLOUR: Rgb = [74, 74, 74];
const MINE_COLOUR: Rgb = [255, 255, 255];

/** Round bottom drawn out into a point, the tip in any direction. */
function teardrop(cx: number, cy: number, r: number, tipX: number, tipY: number): Sdf {
  const d = Math.hypot(tipX - cx, tipY - cy);
  const ux = (tipX - cx) / d;
  const uy = (tipY - cy) / d;
  // The angle at the centre between the tip and the point where a line from the tip touches the
  // circle. The tip must lie outside the circle, or acos gives NaN. For radius 15 and a tip 38.6
  // away it is about 67 degrees.
  const turn = Math.acos(r / d);
  const tangent = (sign: number): [number, number] => {
    const c = Math.cos(sign * turn);
    const s = Math.sin(sign * turn);
    // Turns the direction to the tip by that angle, one way or the other, and goes r along it. The
    // triangle through both points meets the circle without a kink.
    return [cx + r * (ux * c - uy * s), cy + r * (ux * s + uy * c)];
  };
  return union(circle(cx, cy, r), polygon([[tipX, tipY], tangent(1), tangent(-1)]));
}

function flame(): Sdf {
  const body = union(teardrop(50, 62, 25, 56, 6), teardrop(34, 70, 15, 20, 34));
  // The smaller teardrop is cut out of the two joined ones, so the inner flame is clear and not a
  // second colour.
  return subtract(body, teardrop(49, 72, 10, 46, 44));
}

/**
 * The Record type makes a missing shape for a tab name a type error. The values are functions, so
 * a shape is built when its icon is drawn and not at load time.
 */
const tabShapes: Record<TabIconName, () => Sdf> = {
  home: () =>
    subtract(
      union(
        rounded(
          polygon([
            [48, 14],
            [12, 46],
            [84, 46],
          ]),
          3,
        ),
        roundedBox(22, 40, 74, 84, 4),
      ),
      roundedBox(40, 58, 56, 90, 3),
    ),
  // The triangle is a hole in the box; whatever lies behind the icon shows through it.
  film: () =>
    subtract(
      roundedBox(10, 20, 86, 76, 12),
      rounded(
        polygon([
          [40, 35],
          [40, 61],
          [61, 48],
        ]),
        2,
      ),
    ),
  hot: flame,
};

export function renderTabIcon(name: TabIconName): Buffer {
  return renderGlyph(TAB_ICON_SIZE, TAB_ICON_SIZE, tabShapes[name](), TAB_ICON_COLOUR);
}

/** Person silhouette for the member entry; portrait because the top bar shows it at 25×30. */
export function renderMine(): Buffer {
  const { width, height } = MINE_SIZE;
  // The ellipse starts at y = 64 and the half plane cuts it flat at y = 112. The head ends at 34 +
  // 22 = 56, which leaves a clear band between the two.
  const body = intersect(ellipse(50, 114, 46, 50), (_x, y) => y - 112);
  return renderGlyph(width, height, union(circle(50, 34, 22), body), MINE_COLOUR);
}

export const COVER_SIZE = { width: 640, height: 360 } as const;

// Small seeded generator so a cover depends on its id only.
function seeded(seed: number): () => number {
  // Multiplying spreads neighbouring ids apart and >>> 0 keeps 32 bits: id 1 starts at 2654435761,
  // id 2 at 1013904226.
  let state = (seed * 2654435761) >>> 0;
  return () => {
    // The step is odd, so the state runs through all 32-bit values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exact, where a plain product could pass the range in which
    // doubles hold whole numbers.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32nd, the result is at least 0 and below 1. Callers
    // rely on that when they use it to pick a case.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1. For (0, 1, 0.5), a is 0.5: red gets 0.5 +
 * 0.5 = 1, green and blue 0.5 - 0.5 = 0, so the result is [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

interface Patch {
  shape: Sdf;
  /** Strength of the white wash inside the shape. */
  light: number;
  /** Square around the shape; pixels outside it are plain gradient. */
  cx: number;
  cy: number;
  reach: number;
}

/**
 * Takes four numbers from the generator, in this order: centre x, centre y, size, kind. At 640×360
 * the centre lies between 160 and 480 across and 90 and 270 down, and the size between about 79
 * and 130.
 */
function coverShape(random: () => number, width: number, height: number): Patch {
  const cx = width * (0.25 + random() * 0.5);
  const cy = height * (0.25 + random() * 0.5);
  const size = height * (0.22 + random() * 0.14);
  const patch = { light: 0.22, cx, cy, reach: size + 2 };
  // random() stays below 1, so this gives 0 to 3, and 3 falls to the triangle in the default
  // branch.
  switch (Math.floor(random() * 4)) {
    case 0:
      return { ...patch, shape: circle(cx, cy, size) };
    case 1:
      return { ...patch, shape: subtract(circle(cx, cy, size), circle(cx, cy, size * 0.62)) };
    case 2:
      return {
        ...patch,
        shape: roundedBox(cx - size, cy - size, cx + size, cy + size, size * 0.25),
      };
    default:
      return {
        ...patch,
        shape: rounded(
          polygon([
            [cx, cy - size],
            [cx + size * 0.95, cy + size * 0.7],
            [cx - size * 0.95, cy + size * 0.7],
          ]),
          size * 0.08,
        ),
      };
  }
}

export function renderCover(id: number): Buffer {
  const { width, height } = COVER_SIZE;
  // Every later choice takes the next number from this one sequence. Adding, removing or moving a
  // call changes the covers of existing ids.
  const random = seeded(id);
  const hue = random() * 360;
  const from = hsl(hue, 0.62, 0.56);
  // The second colour lies 35 to 85 degrees further round the wheel and is darker; the remainder
  // brings a hue past 360 back into range.
  const to = hsl((hue + 35 + random() * 50) % 360, 0.7, 0.36);
  const angle = random() * Math.PI;
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // The picture's extent along the gradient's direction. Together with the offset, its lowest
  // value there, it keeps t between 0 and 1. At angle 0 the span is 640 and the offset 0, so x =
  // 320 gives 0.5.
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  const offset = Math.min(0, dx * width) + Math.min(0, dy * height);
  const bubbleX = random() * width;
  const bubbleY = random() * height;
  const bubbleR = height * (0.08 + random() * 0.08);
  const patches: Patch[] = [
    coverShape(random, width, height),
    {
      shape: circle(bubbleX, bubbleY, bubbleR),
      light: 0.14,
      cx: bubbleX,
      cy: bubbleY,
      reach: bubbleR + 2,
    },
  ];

  // RGB rows straight into the encoder: no alpha channel to fill or strip.
  const data = Buffer.alloc(width * height * 3);
  const light = new Float32Array(width);
  for (let y = 0; y < height; y += 1) {
    // One row of wash is reused for the whole picture; without clearing it, light from the rows
    // above would pile up.
    light.fill(0);
    for (const patch of patches) {
      if (Math.abs(y + 0.5 - patch.cy) > patch.reach) continue;
      const x0 = Math.max(0, Math.floor(patch.cx - patch.reach));
      const x1 = Math.min(width, Math.ceil(patch.cx + patch.reach));
      for (let x = x0; x < x1; x += 1) {
        // The washes add up where the shapes overlap, to 0.22 + 0.14 = 0.36 at most, so the mix
        // below cannot go past white.
        light[x]! += patch.light * coverage(patch.shape(x + 0.5, y + 0.5));
      }
    }
    for (let x = 0; x < width; x += 1) {
      const t = (x * dx + y * dy - offset) / span;
      const wash = light[x]!;
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) {
        const base = from[c]! + (to[c]! - from[c]!) * t;
        // Moves the gradient colour towards white by the wash: a base of 100 with 0.22 becomes 100
        // + 155 * 0.22 = 134.1, stored as 134.
        data[i + c] = Math.round(base + (255 - base) * wash);
      }
    }
  }
  return encodePng({ width, height, channels: 3, data });
}

export const AVATAR_SIZE = 128;

/**
 * Mixes in one character at a time, so the order of the letters matters. Math.imul holds the value
 * to 32 bits and the final >>> 0 makes it a non-negative seed.
 */
function hashName(name: string): number {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i += 1) hash = Math.imul(hash ^ name.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** A smiling face on a colour picked by the name, so each account keeps its own avatar. */
export function renderAvatar(name: string): Buffer {
  const size = AVATAR_SIZE;
  const hue = seeded(hashName(name))() * 360;
  const background = hsl(hue, 0.55, 0.55);
  const ink = hsl(hue, 0.5, 0.28);
  // Painted in this order, later layers on top: face, eyes, mouth. The mouth is a ring cut to the
  // part below y = 74, which leaves the lower arc, a smile. The coordinates belong to the 128
  // pixel size.
  const layers: [Sdf, Rgb][] = [
    [circle(64, 66, 42), [255, 243, 228]],
    [union(circle(49, 58, 5.5), circle(79, 58, 5.5)), ink],
    [intersect(subtract(circle(64, 70, 21), circle(64, 70, 15.5)), (_x, y) => 74 - y), ink],
  ];
  const data = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // A fresh copy for each pixel, because the layers blend into it and the background must stay
      // as it is.
      const colour: number[] = [...background];
      for (const [shape, fill] of layers) {
        const alpha = coverage(shape(x + 0.5, y + 0.5));
        if (alpha === 0) continue;
        // The blend stays in fractions until all layers are on; rounding comes once, when the
        // bytes are stored.
        for (let c = 0; c < 3; c += 1) colour[c] = colour[c]! + (fill[c]! - colour[c]!) * alpha;
      }
      const i = (y * size + x) * 3;
      for (let c = 0; c < 3; c += 1) data[i + c] = Math.round(colour[c]!);
    }
  }
  return encodePng({ width: size, height: size, channels: 3, data });
}

/**
 * Applies to covers and avatars separately, so up to 500 of each are held.
 */
const MAX_CACHED_IMAGES = 500;

export interface ImageRouteOptions {
  /** Whether an account has this avatar name. */
  hasAvatar: (name: string) => Promise<boolean>;
}

/** Routes for the generated images; each image is drawn once and then served from memory. */
export function imageRoutes(app: FastifyInstance, { hasAvatar }: ImageRouteOptions): void {
  // Needs no limit: its keys are "mine" and the known tab names.
  const glyphs = new Map<string, Buffer>();
  const covers = new Map<number, Buffer>();

  function glyph(key: string, draw: () => Buffer): Buffer {
    let png = glyphs.get(key);
    if (!png) {
      png = draw();
      glyphs.set(key, png);
    }
    return png;
  }

  const avatars = new Map<string, Buffer>();

  // Like glyph, but with a limit. A Map lists keys in the order they were added and a hit does not
  // move a key, so the picture drawn longest ago goes, even if it was just served. Removing before
  // adding keeps the size at 500 when the 501st arrives. Nothing here awaits, so two requests
  // cannot draw the same picture side by side.
  function bounded<K>(cache: Map<K, Buffer>, key: K, draw: () => Buffer): Buffer {
    let png = cache.get(key);
    if (!png) {
      png = draw();
      // Ids and names come and go (posts, registrations), so bound the cache; dropping the
      // oldest entry is enough here.
      if (cache.size >= MAX_CACHED_IMAGES) cache.delete(cache.keys().next().value!);
      cache.set(key, png);
    }
    return png;
  }

  // Clients may keep a picture for 86400 seconds, one day. The 404 answers do not get these
  // headers.
  const headers = { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' };

  // Covers exist for the posts and categories the API lists; drawing one takes tens of
  // milliseconds of CPU, so no other id gets one.
  app.get<{ Params: { id: number } }>(
    '/images/cover/:id(^[1-9]\\d{0,8}).png',
    { schema: { params: { type: 'object', properties: { id: { type: 'integer' } } } } },
    async (request, reply) => {
      // The schema has already turned the text into an integer, so the lookups and the cache key
      // get a number. The route's pattern allows no leading zero, which leaves one spelling per
      // cover.
      const { id } = request.params;
      if (!findPost(id) && !findCategory(id)) return reply.callNotFound();
      return reply.headers(headers).send(bounded(covers, id, () => renderCover(id)));
    },
  );

  app.get('/images/tab/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = file.replace(/\.png$/, '');
    // Needed although the suffix was just removed: a request for "home" without .png would
    // otherwise pass as the name "home".
    if (!file.endsWith('.png')) return reply.callNotFound();
    if (name === 'mine') return reply.headers(headers).send(glyph('mine', renderMine));
    // This check is what makes the cast below hold, and it keeps unknown names out of the
    // unlimited glyph cache.
    if (!(tabIconNames as readonly string[]).includes(name)) return reply.callNotFound();
    return reply.headers(headers).send(glyph(name, () => renderTabIcon(name as TabIconName)));
  });

  // Drawing an avatar takes milliseconds of CPU too: only the accounts' own names get one.
  app.get('/images/avatar/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const name = /^([A-Za-z0-9_-]{1,32})\.png$/.exec(file)?.[1];
    // A name that does not fit the pattern is refused before hasAvatar is asked, and nothing is
    // drawn until it has said yes.
    if (name === undefined || !(await hasAvatar(name))) return reply.callNotFound();
    return reply.headers(headers).send(bounded(avatars, name, () => renderAvatar(name)));
  });

  // Uses the same cache key as the tab route's "mine", so both paths serve one buffer.
  app.get('/images/mine.png', async (_request, reply) =>
    reply.headers(headers).send(glyph('mine', renderMine)),
  );
}
