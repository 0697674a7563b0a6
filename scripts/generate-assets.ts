// Draws the app's icons and in-app images from a few geometric shapes, so they can be
// regenerated exactly (`npx tsx scripts/generate-assets.ts`) instead of edited by hand.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { encodePng } from '../demo/png';

/** Canvas coordinates run 0..1 across the image, y downwards. */
export type Shape = (x: number, y: number) => boolean;
type Point = readonly [number, number];
/** Channels 0..255, alpha 0..1. */
type Color = readonly [number, number, number, number];
type Layer = { shape: Shape; color: Color };

export type Asset = { name: string; size: number; png: PNG };

const brandBlue: Color = [0x09, 0x77, 0xcc, 1];
const white: Color = [255, 255, 255, 1];

const everywhere: Shape = () => true;

// The per-sample code below avoids globals, Math included: inside Jest's vm sandbox every
// global lookup is slow, which made the asset test take minutes.
function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

function roundByte(value: number): number {
  return (value + 0.5) | 0;
}

function disc(cx: number, cy: number, r: number): Shape {
  return (x, y) => (x - cx) * (x - cx) + (y - cy) * (y - cy) <= r * r;
}

function ring(cx: number, cy: number, r: number, width: number): Shape {
  const inner = r - width / 2;
  const outer = r + width / 2;
  return (x, y) => {
    const d2 = (x - cx) * (x - cx) + (y - cy) * (y - cy);
    return d2 >= inner * inner && d2 <= outer * outer;
  };
}

function roundedSquare(radius: number): Shape {
  return (x, y) => {
    const dx = x < radius ? radius - x : x > 1 - radius ? x - (1 - radius) : 0;
    const dy = y < radius ? radius - y : y > 1 - radius ? y - (1 - radius) : 0;
    return dx * dx + dy * dy <= radius * radius;
  };
}

/** A polyline drawn with a round pen, which gives round caps and joins for free. */
function stroke(points: readonly Point[], width: number, closed = false): Shape {
  // Flat numbers and indexed loops: this runs for every sample, also under Jest's Babel.
  const ends: number[] = [];
  const count = closed && points.length > 2 ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    ends.push(a[0], a[1], b[0], b[1]);
  }
  const r2 = (width / 2) * (width / 2);
  return (x, y) => {
    for (let i = 0; i < ends.length; i += 4) {
      if (
        distanceToSegmentSquared(x, y, ends[i]!, ends[i + 1]!, ends[i + 2]!, ends[i + 3]!) <= r2
      ) {
        return true;
      }
    }
    return false;
  };
}

function distanceToSegmentSquared(
  x: number,
  y: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const vx = bx - ax;
  const vy = by - ay;
  const lengthSquared = vx * vx + vy * vy;
  const t = lengthSquared === 0 ? 0 : clamp(((x - ax) * vx + (y - ay) * vy) / lengthSquared, 0, 1);
  const dx = x - (ax + t * vx);
  const dy = y - (ay + t * vy);
  return dx * dx + dy * dy;
}

function quadratic(from: Point, control: Point, to: Point, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return points;
}

function both(a: Shape, b: Shape): Shape {
  return (x, y) => a(x, y) && b(x, y);
}

/**
 * The brand mark: a rounded "M". Drawn in its own -1..1 box, placed at the canvas centre with
 * half-size `scale`; `weight` is the pen width in the mark's own units.
 */
function markM(scale: number, weight = 0.26): Shape {
  const local: Point[] = [
    [-0.62, 0.58],
    [-0.62, -0.58],
    [0, 0.22],
    [0.62, -0.58],
    [0.62, 0.58],
  ];
  return stroke(
    local.map(([u, v]) => [0.5 + u * scale, 0.5 + v * scale] as const),
    weight * scale,
  );
}

/**
 * Averages a grid of samples per pixel, compositing the layers (source-over, premultiplied)
 * at every sample, so edges and overlaps come out antialiased.
 */
export function render(size: number, layers: readonly Layer[], samples: number): PNG {
  const png = new PNG({ width: size, height: size });
  const n = samples * samples;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        const y = (py + (sy + 0.5) / samples) / size;
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          let sr = 0;
          let sg = 0;
          let sb = 0;
          let sa = 0;
          for (let l = 0; l < layers.length; l++) {
            const { shape, color } = layers[l]!;
            if (!shape(x, y)) continue;
            const ca = color[3];
            sr = color[0] * ca + sr * (1 - ca);
            sg = color[1] * ca + sg * (1 - ca);
            sb = color[2] * ca + sb * (1 - ca);
            sa = ca + sa * (1 - ca);
          }
          r += sr;
          g += sg;
          b += sb;
          a += sa;
        }
      }
      const i = (py * size + px) * 4;
      png.data[i] = a > 0 ? roundByte(r / a) : 0;
      png.data[i + 1] = a > 0 ? roundByte(g / a) : 0;
      png.data[i + 2] = a > 0 ? roundByte(b / a) : 0;
      png.data[i + 3] = roundByte((a / n) * 255);
    }
  }
  return png;
}

function shield(): Shape {
  const right: Point[] = [
    [0.5, 0.12],
    [0.79, 0.225],
    ...quadratic([0.79, 0.46], [0.79, 0.76], [0.5, 0.88]),
  ];
  const left = right
    .slice(1, -1)
    .reverse()
    .map(([x, y]) => [1 - x, y] as const);
  return stroke([...right, ...left], 0.075, true);
}

function assetLayers(name: string): { size: number; layers: Layer[] } {
  switch (name) {
    case 'icon':
      return {
        size: 1024,
        layers: [
          { shape: everywhere, color: brandBlue },
          { shape: markM(0.3), color: white },
        ],
      };
    case 'adaptive-icon':
      // Launchers crop the foreground to a shape inside the central 66%; keep the mark well within.
      return { size: 1024, layers: [{ shape: markM(0.24), color: white }] };
    case 'splash-icon':
      return { size: 512, layers: [{ shape: markM(0.5), color: white }] };
    // The web's launch screen draws the mark at 160 CSS pixels, as the phone's does: twice that.
    case 'web-launch-mark':
      return { size: 320, layers: [{ shape: markM(0.5), color: white }] };
    case 'favicon':
      return {
        size: 48,
        layers: [
          { shape: roundedSquare(0.22), color: brandBlue },
          { shape: markM(0.34, 0.3), color: white },
        ],
      };
    // The web app's icons: the app icon at the sizes browsers install, plus a maskable one
    // that keeps the mark inside the central 80% circle any launcher mask leaves visible.
    case 'web-icon-192':
      return { size: 192, layers: [...assetLayers('icon').layers] };
    case 'web-icon-512':
      return { size: 512, layers: [...assetLayers('icon').layers] };
    case 'web-icon-maskable':
      return {
        size: 512,
        layers: [
          { shape: everywhere, color: brandBlue },
          { shape: markM(0.24), color: white },
        ],
      };
    case 'apple-touch-icon':
      return { size: 180, layers: [...assetLayers('icon').layers] };
    case 'person': {
      const outline = disc(0.5, 0.5, 0.5);
      const figure: Color = [0xa3, 0xab, 0xb5, 1];
      return {
        size: 200,
        layers: [
          { shape: outline, color: [0xe4, 0xe7, 0xeb, 1] },
          { shape: disc(0.5, 0.39, 0.165), color: figure },
          { shape: both(outline, disc(0.5, 0.93, 0.33)), color: figure },
        ],
      };
    }
    case 'mine_back':
      return {
        size: 48,
        layers: [
          {
            shape: stroke(
              [
                [0.41, 0.27],
                [0.62, 0.5],
                [0.41, 0.73],
              ],
              0.075,
            ),
            color: [0x9e, 0x9e, 0x9e, 1],
          },
        ],
      };
    case 'mine_aboutus':
      return {
        size: 64,
        layers: [
          { shape: ring(0.5, 0.5, 0.4, 0.075), color: brandBlue },
          { shape: disc(0.5, 0.315, 0.052), color: brandBlue },
          {
            shape: stroke(
              [
                [0.5, 0.45],
                [0.5, 0.7],
              ],
              0.08,
            ),
            color: brandBlue,
          },
        ],
      };
    case 'mine_yingsi':
      return {
        size: 64,
        layers: [
          { shape: shield(), color: brandBlue },
          {
            shape: stroke(
              [
                [0.37, 0.5],
                [0.47, 0.6],
                [0.64, 0.41],
              ],
              0.075,
            ),
            color: brandBlue,
          },
        ],
      };
    default:
      throw new Error(`Unknown asset ${name}`);
  }
}

export const assetNames = [
  'icon',
  'adaptive-icon',
  'splash-icon',
  'web-launch-mark',
  'favicon',
  'web-icon-192',
  'web-icon-512',
  'web-icon-maskable',
  'apple-touch-icon',
  'person',
  'mine_back',
  'mine_aboutus',
  'mine_yingsi',
] as const;

export function renderAsset(name: (typeof assetNames)[number]): Asset {
  const { size, layers } = assetLayers(name);
  // Big canvases have long, gentle edges; small ones need finer coverage steps to look smooth.
  const samples = size >= 512 ? 5 : 8;
  return { name, size, png: render(size, layers, samples) };
}

function main(): void {
  const dir = path.join(__dirname, '..', 'assets');
  mkdirSync(dir, { recursive: true });
  for (const name of assetNames) {
    const { size, png } = renderAsset(name);
    const file = encodePng({ width: size, height: size, channels: 4, data: png.data });
    writeFileSync(path.join(dir, `${name}.png`), file);
    console.log(`assets/${name}.png ${size}x${size}`);
  }
}

if (require.main === module) main();
