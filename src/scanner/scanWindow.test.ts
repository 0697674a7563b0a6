/*
 * Checks the geometry that carries the scan window from screen coordinates to video pixels, with
 * exact numbers for each step. The window is first placed in the body, the picture is then fitted
 * into its element, and the crop combines both by undoing the picture's offset and scale. The last
 * group covers the containment test, which needs no video at all.
 */
import { displayedPicture, liesWithin, scanWindowInBody, videoCrop } from './scanWindow';

describe('scanWindowInBody', () => {
  it.each([
    [
      'a phone screen, body under a 64 high app bar',
      { width: 390, height: 844 },
      { x: 0, y: 64 },
      { x: 95, y: 258 },
    ],
    [
      'a body that starts at the top',
      { width: 400, height: 800 },
      { x: 0, y: 0 },
      { x: 100, y: 300 },
    ],
    [
      'a body inset from the left',
      { width: 1000, height: 800 },
      { x: 260, y: 64 },
      { x: 140, y: 236 },
    ],
  ])('%s', (_, screen, bodyOrigin, corner) => {
    // For the phone, x is 390 / 2 - 0 - 100 = 95 and y is 844 / 2 - 64 - 100 = 258. The body
    // origin is subtracted, so the square stays centred on the screen wherever the body starts.
    expect(scanWindowInBody(screen, bodyOrigin)).toEqual({ ...corner, width: 200, height: 200 });
  });
});

describe('displayedPicture', () => {
  it.each([
    [
      'contain letterboxes a wide video',
      'contain',
      { x: 0, y: 243.75, width: 390, height: 292.5, scale: 0.609375 },
    ],
    ['cover crops its sides', 'cover', { x: -325, y: 0, width: 1040, height: 780, scale: 1.625 }],
  ] as const)('%s', (_, fit, shown) => {
    // The candidate scales are 390 / 640 = 0.609375 and 780 / 480 = 1.625. Contain takes the
    // smaller, leaving (780 - 292.5) / 2 = 243.75 above the picture; cover takes the larger, so
    // the 1040 wide picture starts at (390 - 1040) / 2 = -325.
    expect(displayedPicture(fit, { width: 390, height: 780 }, { width: 640, height: 480 })).toEqual(
      shown,
    );
  });
});

describe('videoCrop', () => {
  const element = { width: 390, height: 780 };
  const video = { width: 640, height: 480 };
  const window = { x: 95, y: 258, width: 200, height: 200 };

  it.each([
    // 200 / 0.609375 = 328.2 video pixels, from x 155.9 and y (258 - 243.75) / 0.609375 = 23.4.
    ['contain', false, { x: 155, y: 23, width: 330, height: 329 }],
    // Mirrored, x 155.9..484.1 shows video x 640 - 484.1 .. 640 - 155.9.
    ['contain', true, { x: 155, y: 23, width: 330, height: 329 }],
    // 200 / 1.625 = 123.1 video pixels, from x (95 + 325) / 1.625 = 258.5, y 158.8.
    ['cover', false, { x: 258, y: 158, width: 124, height: 124 }],
    ['cover', true, { x: 258, y: 158, width: 124, height: 124 }],
  ] as const)('%s, mirrored %s', (fit, mirrored, crop) => {
    // Edges are rounded outwards, so partly covered pixels are kept: 155.9 to 484.1 becomes 155 to
    // 485, which is 330 wide. The window is centred across the element, which is why mirroring
    // leaves the crop unchanged here.
    expect(videoCrop(fit, element, video, window, mirrored)).toEqual(crop);
  });

  it('flips an off-centre area of a mirrored preview to the other side, and only then', () => {
    // Off centre, unlike the shared window, so a flip shows. It covers video x 0 to 164.1, rounded
    // to 165; mirrored that is 475.9 to 640, hence x 475 with the same width.
    const left = { x: 0, y: 300, width: 100, height: 100 };
    expect(videoCrop('contain', element, video, left)).toMatchObject({ x: 0, width: 165 });
    expect(videoCrop('contain', element, video, left, true)).toMatchObject({ x: 475, width: 165 });
  });

  it('clips to the picture', () => {
    // The area runs from video y 420.5 to 748.7, but the picture ends at 480, so 480 - 420 = 60
    // rows remain.
    expect(
      videoCrop('contain', element, video, { x: 95, y: 500, width: 200, height: 200 }),
    ).toEqual({ x: 155, y: 420, width: 330, height: 60 });
  });

  // A wide element (1000 × 600) shows the 640 × 480 picture at 1.25, from x 100 to 900.
  it.each([
    ['the bar above the picture', element, { x: 95, y: 20, width: 200, height: 200 }],
    [
      'an area that ends where the picture begins',
      element,
      { x: 95, y: 43.75, width: 200, height: 200 },
    ],
    [
      'the bar beside the picture',
      { width: 1000, height: 600 },
      { x: 0, y: 200, width: 90, height: 200 },
    ],
    [
      'an area that ends at its left edge',
      { width: 1000, height: 600 },
      { x: 0, y: 200, width: 100, height: 200 },
    ],
  ])('finds nothing over %s', (_case, box, area) => {
    // An area that only touches the picture gives a size of exactly 0, and one wholly in a bar a
    // negative size; both must yield null rather than an empty crop.
    expect(videoCrop('contain', box, video, area)).toBeNull();
  });
});

describe('liesWithin', () => {
  const window = { x: 95, y: 258, width: 200, height: 200 };
  it.each([
    ['inside', { x: 120, y: 280, width: 150, height: 150 }, true],
    ['the window itself', window, true],
    ['across its left edge', { x: 60, y: 280, width: 100, height: 100 }, false],
    ['across its top edge', { x: 120, y: 240, width: 100, height: 100 }, false],
    ['across its right edge', { x: 250, y: 280, width: 100, height: 100 }, false],
    ['across its bottom edge', { x: 120, y: 400, width: 100, height: 100 }, false],
    ['below it', { x: 120, y: 470, width: 50, height: 50 }, false],
    ['larger than it', { x: 80, y: 240, width: 240, height: 240 }, false],
  ])('%s', (_, code, within) => {
    // Shared edges count as inside, so the window lies within itself. Otherwise one edge outside
    // is enough to fail: 250 + 100 = 350 passes the right edge at 95 + 200 = 295.
    expect(liesWithin(code, window)).toBe(within);
  });
});
