import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe-core on the page as it is and fails on any serious or critical violation, listing
 * each rule with the elements it found. The pages inside iframes are the content site's own
 * (posts, footer tabs, the deletion notice), shown as they are; the app around them is checked.
 */
export async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes
          .map((node) => node.html.slice(0, 120))
          .join(' | ')}`,
    );
  expect(serious, `axe on ${screen}`).toEqual([]);
}
