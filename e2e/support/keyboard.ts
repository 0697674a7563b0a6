import { expect, type Page } from '@playwright/test';

export type FocusStop = {
  /** The accessible name as the element carries it: aria-label, placeholder, title, else its text. */
  readonly name: string;
  readonly role: string;
  readonly width: number;
  readonly height: number;
  /** The element lies within the viewport and is drawn (not off screen, not transparent). */
  readonly onScreen: boolean;
  /** An outline or focus ring is drawn on it (on a text field: on the field box around it). */
  readonly ringShown: boolean;
  /** Inside the open dialog, when one is open. */
  readonly inDialog: boolean;
};

/** What has focus now, as the keyboard user sees it once the next frames are drawn. */
export function focusedStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(async () => {
    // A ring may be drawn in answer to the focus change, a frame or two later.
    for (let frame = 0; frame < 2; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const ringOn = (node: Element) => {
      const style = getComputedStyle(node);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outline || style.boxShadow !== 'none';
    };
    // A text field's ring is drawn on the field box a few levels above the input, an outline
    // only: a shadow up there is the field's elevation, not a sign of focus.
    let ringShown = ringOn(element);
    if (element instanceof HTMLInputElement) {
      for (let node = element.parentElement, depth = 0; node && depth < 4; depth++) {
        const style = getComputedStyle(node);
        if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ringShown = true;
        node = node.parentElement;
      }
    }
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < window.innerWidth &&
      box.top < window.innerHeight &&
      opacity > 0.05;
    const name =
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      element.getAttribute('title') ||
      (element.textContent ?? '').trim();
    return {
      name,
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      width: Math.round(box.width),
      height: Math.round(box.height),
      onScreen,
      ringShown,
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

/**
 * Presses Tab up to `limit` times from where focus is and returns every stop, oldest first.
 * Stops early when focus comes back to the first stop (a dialog's cycle).
 */
export async function tabThrough(page: Page, limit: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (!stop) continue;
    if (stops.length > 0 && stop.name === stops[0]!.name && stop.role === stops[0]!.role) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Starts a walk at the top of the page, as after a page has opened. Blurring alone would not
 * do: the browser goes on from the element that last had focus.
 */
export async function focusPageStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
}

/** A stop's name exactly, or a pattern for a name the test does not know (a post's title). */
export type StopName = string | RegExp;

const named = (name: StopName) => (seen: string) =>
  typeof name === 'string' ? seen === name : name.test(seen);

/**
 * The names appear among the stops in this order (other stops may come between), each stop is
 * on screen with a visible focus ring, and no stop is a hidden element.
 */
export function expectWalk(stops: readonly FocusStop[], names: readonly StopName[]): void {
  const hidden = stops.filter((stop) => !stop.onScreen).map((stop) => stop.name);
  expect(hidden, 'focus reached things out of sight').toEqual([]);
  const unringed = stops.filter((stop) => !stop.ringShown).map((stop) => stop.name);
  expect(unringed, 'stops without a visible focus indicator').toEqual([]);
  const seen = stops.map((stop) => stop.name);
  let at = 0;
  for (const name of names) {
    const found = seen.slice(at).findIndex(named(name));
    expect(found, `"${name}" reached after ${JSON.stringify(seen.slice(0, at))}`).not.toBe(-1);
    at += found + 1;
  }
}

/** Moves focus forward until the control named `name` has it. */
export async function tabTo(page: Page, name: StopName, limit = 40): Promise<void> {
  const matches = named(name);
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page);
    if (stop && matches(stop.name)) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}
