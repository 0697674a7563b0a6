import { expect, type Page, test } from '@playwright/test';

import { postRows } from './support/app';
import { type Box, overlap, tapAreaOf } from './support/boxes';
import { resetDemo } from './support/demoControl';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The channel page with the reader's 字体大小 chosen, stored as the app stores its values. */
async function openChannelPage(page: Page, textSize: string) {
  await page.addInitScript((size) => {
    localStorage.setItem('agreed_privacy', 'true');
    localStorage.setItem('reading_text_size', JSON.stringify(size));
  }, textSize);
  await page.goto('/');
  await expect(postRows(page).first()).toBeVisible();
}

const windows = [
  { zoom: '100 %', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  // A 390 wide phone window at 200 % zoom lays the page out 195 CSS pixels wide.
  { zoom: '200 %', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
];
const textSizes = ['standard', 'large', 'larger'] as const;

for (const { zoom, viewport, deviceScaleFactor } of windows) {
  test.describe(`at ${zoom}`, () => {
    test.use({ viewport, deviceScaleFactor });

    for (const textSize of textSizes) {
      test(`with 字体大小 ${textSize} the search hint ends where the scan control's area begins`, async ({
        page,
      }, testInfo) => {
        await openChannelPage(page, textSize);
        const hint = page.getByRole('button', { name: '点击输入关键词搜索' });
        const scan = page.getByRole('button', { name: '扫一扫' });
        const mine = page.getByRole('button', { name: '个人中心' });
        await saveScreen(page, testInfo, `top-bar-${viewport.width}-${textSize}`);

        // The hint draws its text, ellipsis included, inside its box and clips it there.
        await expect(hint).toHaveCSS('overflow', 'hidden');
        const [hintBox, scanArea, mineArea] = [
          await tapAreaOf(hint),
          await tapAreaOf(scan),
          await tapAreaOf(mine),
        ];
        expect(hintBox.right).toBeLessThanOrEqual(scanArea.left);
        expect(overlap(hintBox, mineArea)).toBe(false);
        expect(overlap(scanArea, mineArea)).toBe(false);
        expect(hintBox.bottom - hintBox.top).toBeGreaterThanOrEqual(48);
        expect(scanArea.right - scanArea.left).toBeGreaterThanOrEqual(48);
        expect(scanArea.bottom - scanArea.top).toBeGreaterThanOrEqual(48);

        // A tap on the hint's last pixel searches; one on the scan area's first pixel scans.
        // (Chromium hit-tests whole CSS pixels, rounding a point to the nearest.)
        const middle = (box: Box) => (box.top + box.bottom) / 2;
        await page.touchscreen.tap(hintBox.right - 1, middle(hintBox));
        await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
        await expect(page.getByText('相机权限申请')).toHaveCount(0);
        await page.goBack();
        await expect(hint).toBeVisible();
        await page.touchscreen.tap(scanArea.left + 0.5, middle(scanArea));
        await expect(page.getByText('相机权限申请')).toBeVisible();
      });
    }
  });
}
