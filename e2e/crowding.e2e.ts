import { expect, type Locator, type Page, test } from '@playwright/test';

import { openFirstLaunch, openHome } from './support/app';
import { overlap, tapAreaOf } from './support/boxes';
import { resetDemo } from './support/demoControl';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Where the hint's drawn text ends: after its last character, or at the edge of its content
 * box when it is cut short (the ellipsis lies within it).
 */
const hintTextEnd = (hint: Locator) =>
  hint.evaluate((element) => {
    const node = element.firstChild as Text;
    const text = node.textContent ?? '';
    const range = document.createRange();
    range.setStart(node, text.search(/\S/));
    range.setEnd(node, text.trimEnd().length);
    const style = getComputedStyle(element);
    const contentRight = element.getBoundingClientRect().right - parseFloat(style.paddingRight);
    return Math.min(range.getBoundingClientRect().right, contentRight);
  });

const windows = [
  { zoom: '100 %', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  // A 390 wide phone window at 200 % zoom lays the page out 195 CSS pixels wide.
  { zoom: '200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];

for (const { zoom, viewport, deviceScaleFactor } of windows) {
  test.describe(`at ${zoom}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('the scan control’s area starts where the search hint’s text has ended', async ({
      page,
    }) => {
      await openHome(page);
      const hint = page.getByRole('button', { name: '点击输入关键词搜索' });
      const scan = page.getByRole('button', { name: '扫一扫' });
      const mine = page.getByRole('button', { name: '个人中心' });
      const textEnd = await hintTextEnd(hint);
      const scanArea = await tapAreaOf(scan);
      expect(scanArea.right - scanArea.left).toBeGreaterThanOrEqual(48);
      expect(scanArea.left).toBeGreaterThanOrEqual(textEnd);
      expect(overlap(scanArea, await tapAreaOf(mine))).toBe(false);

      // A tap on the hint's last character searches.
      const { y, height } = (await hint.boundingBox())!;
      await page.mouse.click(textEnd - 2, y + height / 2);
      await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
    });
  });
}

test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  /** Whether the text's element is too narrow for it (drawn cut, with an ellipsis). */
  const isCut = (text: Locator) =>
    text.evaluate((element) => element.scrollWidth > element.clientWidth);

  test('the consent dialog shows both its actions whole', async ({ page }, testInfo) => {
    await openFirstLaunch(page);
    for (const action of ['退出', '同意并继续']) {
      expect(await isCut(page.getByText(action, { exact: true })), action).toBe(false);
      await expect(page.getByRole('button', { name: action })).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByText('隐私政策', { exact: true }).first()).toBeInViewport({
      ratio: 1,
    });
    await saveScreen(page, testInfo, 'consent-200');
    await agree(page);
  });
});

async function agree(page: Page) {
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
}
