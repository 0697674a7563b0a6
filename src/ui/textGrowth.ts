/** A line of text is at most this many times its font size tall (the system's CJK font). */
export const lineFactor = 1.45;

/**
 * How much taller than at font scale 1 a line of `fontSize` text is at the system's
 * `fontScale` (Android's font size setting; always 1 in a browser, whose zoom scales all).
 * Bars of a fixed height grow by this, so their labels are never cut.
 */
export function textGrowth(fontSize: number, fontScale: number): number {
  return Math.max(0, fontScale - 1) * fontSize * lineFactor;
}
