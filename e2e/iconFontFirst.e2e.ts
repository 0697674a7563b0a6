import { expect, type Page, test } from '@playwright/test';

import { openHome, postRows } from './support/app';
import { resetDemo } from './support/demoControl';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Records each font rule the page adds, with how many of the app's own elements the page held
 * then: a font rule added under a drawn tree makes the browser restyle all of it at once.
 */
const recordFontRules = String.raw`(() => {
  const added = [];
  window.__fontRules = added;
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    if (/^\s*@font-face/.test(rule)) {
      added.push({ rule, appElements: document.querySelectorAll('#root *').length });
    }
    return insertRule.call(this, rule, index);
  };
})();`;

type FontRule = { rule: string; appElements: number };

const fontRules = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fontRules: FontRule[] }).__fontRules);

test('the icon font is declared once, before the app draws anything, on a first launch and a relaunch', async ({
  page,
}) => {
  await page.addInitScript({ content: recordFontRules });
  await openHome(page);
  // The top bar's icons are drawn with it.
  await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
  const firstLaunch = await fontRules(page);
  expect(firstLaunch).toEqual([{ rule: expect.stringContaining('material'), appElements: 0 }]);

  await page.reload();
  await expect(postRows(page).first()).toBeVisible();
  expect(await fontRules(page)).toEqual(firstLaunch);
});
