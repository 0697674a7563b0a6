/** A vertical stretch of a scroll view's content, in content coordinates. */
export type Span = { readonly y: number; readonly height: number };

/** Room left between what is kept in sight and the keyboard's top edge. */
export const sightMargin = 16;

/**
 * The scroll offset that brings `keep` wholly into a `viewport` high window scrolled to
 * `offset`, moving no further than needed; null when it is in sight already. Content above it
 * wins when it does not fit: its top stays in the window.
 */
export function offsetToKeepInSight(offset: number, viewport: number, keep: Span): number | null {
  const bottom = keep.y + keep.height + sightMargin;
  if (keep.y >= offset && bottom <= offset + viewport) return null;
  const next = keep.y < offset ? keep.y : Math.max(0, Math.min(bottom - viewport, keep.y));
  return next === offset ? null : next;
}
