import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text and background pairs under 4.5:1 that the content site's own look gives and the app keeps
 * (README's Decisions): in the light scheme, and on the brand bar, which both schemes share.
 * Any other pair axe finds under its threshold fails the check.
 */
const givenColourPairs: readonly { fgColor: string; bgColor: string }[] = [
  // The channel's search hint: white on the box's 30 % white over the brand bar.
  { fgColor: '#ffffff', bgColor: '#53a0db' },
  // The site's grey (the list header's time, an unselected footer tab) on the page and the bar.
  { fgColor: '#9e9e9e', bgColor: '#ffffff' },
  { fgColor: '#9e9e9e', bgColor: '#fdfcff' },
  // The agreement links' blue, on the consent dialog's surface and on the page.
  { fgColor: '#2196f3', bgColor: '#e2edf9' },
  { fgColor: '#2196f3', bgColor: '#ffffff' },
];

type ContrastData = { readonly fgColor?: string; readonly bgColor?: string };

function isGivenPair(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return givenColourPairs.some((pair) => pair.fgColor === fgColor && pair.bgColor === bgColor);
}

/**
 * Runs axe-core on the page as it is and fails on any serious or critical violation, listing
 * each rule with the elements it found. The pages inside iframes are the content site's own
 * (posts, footer tabs, the deletion notice), shown as they are; the app around them is checked.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !node.any.some((check) => isGivenPair(check.data)))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes
          .map((node) => node.html.slice(0, 120))
          .join(' | ')}`,
    );
  expect(serious, `axe on ${screen}`).toEqual([]);
}
