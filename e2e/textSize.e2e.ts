import { type Locator, type Page, expect, test } from '@playwright/test';

import { postRows } from './support/app';
import { resetDemo } from './support/demoControl';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

type Box = { x: number; y: number; width: number; height: number };

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Waits for the list to hold still: the first refresh's header slides away after it ends. */
async function heldStill(page: Page, rows: Locator) {
  const places = () =>
    rows.evaluateAll((all) => all.map((row) => Math.round(row.getBoundingClientRect().y)));
  await expect(page.getByText('加载成功')).toHaveCount(0);
  await expect(async () => {
    const before = await places();
    await new Promise((done) => setTimeout(done, 300));
    expect(await places()).toEqual(before);
  }).toPass();
}

/** A row's two lines of text, title first, as the row draws them. */
const rowLines = (row: Locator) => row.locator('[dir="auto"]');

test.describe('the post list at each text size', () => {
  for (const [choice, titleSize] of [
    ['standard', 16],
    ['large', 18.4],
    ['larger', 20.8],
  ] as const) {
    test(`at ${choice} every title and time lies inside its row`, async ({ page }, testInfo) => {
      // Stored as the app stores values: JSON of the value, under its key.
      await page.addInitScript((size) => {
        localStorage.setItem('agreed_privacy', 'true');
        localStorage.setItem('reading_text_size', JSON.stringify(size));
      }, choice);
      await page.goto('/');
      await page.getByRole('tab', { name: '新闻' }).click();
      const rows = postRows(page);
      await expect(rows.first()).toBeInViewport();
      await heldStill(page, rows);
      await saveScreen(page, testInfo, `post-list-${choice}`);

      const count = await rows.count();
      expect(count).toBeGreaterThan(3);
      const rowBoxes: Box[] = [];
      for (let index = 0; index < count; index++) {
        const row = rows.nth(index);
        if (!(await row.isVisible())) continue;
        const rowBox = await boxOf(row);
        const [title, time] = [rowLines(row).first(), rowLines(row).last()];
        const [titleBox, timeBox] = [await boxOf(title), await boxOf(time)];
        expect(await title.evaluate((text) => getComputedStyle(text).fontSize)).toBe(
          `${titleSize}px`,
        );
        expect(inside(titleBox, rowBox), `title ${index} inside its row`).toBe(true);
        expect(inside(timeBox, rowBox), `time ${index} inside its row`).toBe(true);
        expect(timeBox.y, `time ${index} below its title`).toBeGreaterThanOrEqual(
          titleBox.y + titleBox.height - 0.5,
        );
        rowBoxes.push(rowBox);
      }
      // Rows never overlap: each starts where the one above it ends, or below.
      rowBoxes.sort((a, b) => a.y - b.y);
      for (let index = 1; index < rowBoxes.length; index++) {
        const [above, below] = [rowBoxes[index - 1]!, rowBoxes[index]!];
        expect(below.y).toBeGreaterThanOrEqual(above.y + above.height - 0.5);
      }
    });
  }
});
