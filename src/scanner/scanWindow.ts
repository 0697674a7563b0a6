export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };
export type Rect = Point & Size;

/** How a picture is scaled into its element: whole and letterboxed, or filling and cropped. */
export type Fit = 'contain' | 'cover';

const scanWindowSize = 200;

/**
 * The scan window: a square centred on the screen (not on the body, which starts below the
 * app bar), in the coordinates of a body whose top-left corner lies at `bodyOrigin` on screen.
 */
export function scanWindowInBody(screen: Size, bodyOrigin: Point, side = scanWindowSize): Rect {
  return {
    x: screen.width / 2 - bodyOrigin.x - side / 2,
    y: screen.height / 2 - bodyOrigin.y - side / 2,
    width: side,
    height: side,
  };
}

/** Where a `video`-sized picture shows inside an `element`-sized box, and at what scale. */
export function displayedPicture(fit: Fit, element: Size, video: Size): Rect & { scale: number } {
  const scaleX = element.width / video.width;
  const scaleY = element.height / video.height;
  const scale = fit === 'contain' ? Math.min(scaleX, scaleY) : Math.max(scaleX, scaleY);
  const width = video.width * scale;
  const height = video.height * scale;
  return {
    x: (element.width - width) / 2,
    y: (element.height - height) / 2,
    width,
    height,
    scale,
  };
}

/**
 * The video pixels shown under `area` (element coordinates), clipped to the picture, in whole
 * pixels; null when the area shows none of it. A mirrored preview shows pixel x at the
 * opposite side, so the crop is flipped back.
 */
export function videoCrop(
  fit: Fit,
  element: Size,
  video: Size,
  area: Rect,
  mirrored = false,
): Rect | null {
  const shown = displayedPicture(fit, element, video);
  const left = (area.x - shown.x) / shown.scale;
  const right = (area.x + area.width - shown.x) / shown.scale;
  const x0 = mirrored ? video.width - right : left;
  const x1 = mirrored ? video.width - left : right;
  const y0 = (area.y - shown.y) / shown.scale;
  const y1 = (area.y + area.height - shown.y) / shown.scale;
  const x = Math.max(0, Math.floor(x0));
  const y = Math.max(0, Math.floor(y0));
  const width = Math.min(video.width, Math.ceil(x1)) - x;
  const height = Math.min(video.height, Math.ceil(y1)) - y;
  if (width <= 0 || height <= 0) return null;
  return { x, y, width, height };
}

/** Whether `inner` lies wholly inside `outer`. */
export function liesWithin(inner: Rect, outer: Rect): boolean {
  return (
    inner.x >= outer.x &&
    inner.y >= outer.y &&
    inner.x + inner.width <= outer.x + outer.width &&
    inner.y + inner.height <= outer.y + outer.height
  );
}
