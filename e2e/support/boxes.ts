import type { Locator } from '@playwright/test';

/** An element's box in CSS pixels, as the page lays it out. */
export type Box = {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
};

export const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Where a control takes taps: its box (the controls reach 48 by padding, not by hitSlop). */
export const tapAreaOf = (control: Locator) =>
  control.evaluate((element): Box => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
