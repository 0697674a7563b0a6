import { expect, type Locator, type Page, test } from '@playwright/test';

import { openHome } from './support/app';
import { resetDemo } from './support/demoControl';
import {
  chooseInPersonalCentre as choose,
  demoMember,
  logInWithPassword,
  openPersonalCentre,
} from './support/member';
import { saveScreen } from './support/screenshots';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

// The page and text colours of the two schemes, as the browser computes them.
const looks = {
  light: { ground: 'rgb(255, 255, 255)', text: 'rgb(0, 0, 0)' },
  dark: { ground: 'rgb(26, 28, 30)', text: 'rgb(227, 226, 230)' },
} as const;

/** The colour of a text and the background it is drawn on (the nearest painted one). */
const colourOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate((element) => {
      let ground = 'rgba(0, 0, 0, 0)';
      for (let at: Element | null = element; at; at = at.parentElement) {
        const painted = getComputedStyle(at).backgroundColor;
        if (painted !== 'rgba(0, 0, 0, 0)' && painted !== 'transparent') {
          ground = painted;
          break;
        }
      }
      return { ground, text: getComputedStyle(element).color };
    });

const documentScheme = (page: Page) =>
  page.evaluate(() => document.documentElement.style.colorScheme);

test.describe('the theme', () => {
  test.describe('over a light system', () => {
    test.use({ colorScheme: 'light' });

    test('深色 turns the app dark at once and stays so after a reload', async ({ page }) => {
      await openHome(page);
      await openPersonalCentre(page);
      await expect(page.getByRole('button', { name: '主题 跟随系统' })).toBeVisible();
      expect(await colourOf(page, '我的收藏')).toEqual(looks.light);

      await choose(page, '主题', '深色');
      expect(await colourOf(page, '我的收藏')).toEqual(looks.dark);
      expect(await documentScheme(page)).toBe('dark');
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
      expect(await colourOf(page, '登录即表明同意')).toEqual(looks.dark);

      await page.reload();
      await expect(page.getByText('登录即表明同意')).toBeVisible();
      expect(await colourOf(page, '登录即表明同意')).toEqual(looks.dark);
      expect(await documentScheme(page)).toBe('dark');
    });
  });

  test.describe('over a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('跟随系统 follows it; 浅色 overrides it', async ({ page }) => {
      await openHome(page);
      await openPersonalCentre(page);
      await expect(page.getByRole('button', { name: '主题 跟随系统' })).toBeVisible();
      expect(await colourOf(page, '我的收藏')).toEqual(looks.dark);

      await choose(page, '主题', '浅色');
      expect(await colourOf(page, '我的收藏')).toEqual(looks.light);
      expect(await documentScheme(page)).toBe('light');

      await choose(page, '主题', '跟随系统');
      expect(await colourOf(page, '我的收藏')).toEqual(looks.dark);
    });

    test('screens of the member pages in dark', async ({ page }, testInfo) => {
      await openHome(page);
      await openPersonalCentre(page);
      await page.getByRole('button', { name: /^主题 / }).click();
      await expect.poll(() => opacityOf(page.getByRole('dialog', { name: '主题' }))).toBe(1);
      await saveScreen(page, testInfo, 'dark-personal-centre-theme-choice');
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
      await saveScreen(page, testInfo, 'dark-login');
      await logInWithPassword(page, demoMember.mobile, demoMember.password);
      await expect(page.getByText(demoMember.nickname)).toBeVisible();
      await saveScreen(page, testInfo, 'dark-personal-centre-signed-in');
      await page.getByRole('button', { name: '注销账号' }).click();
      await expect(page.getByRole('button', { name: '我已阅读并同意注销须知' })).toBeVisible();
      await saveScreen(page, testInfo, 'dark-deletion-notice');
      await page.getByRole('button', { name: '我已阅读并同意注销须知' }).click();
      await expect(page.getByText('验证码发送到')).toBeVisible();
      await saveScreen(page, testInfo, 'dark-verification');
    });
  });
});

/** How opaque an element is drawn, its fading ancestors included (1 once a fade-in is over). */
const opacityOf = (element: Locator) =>
  element.evaluate((start) => {
    let opacity = 1;
    for (let at: Element | null = start; at; at = at.parentElement)
      opacity *= parseFloat(getComputedStyle(at).opacity);
    return opacity;
  });

type Problem = { readonly what: string; readonly text: string };

/**
 * Every text on screen laid out whole: not wider or taller than its own box, inside the window
 * across, not clipped by a box around it, and not over another text. Form fields' hints fit
 * their fields. Scrolling boxes are looked at scrolled to their top and to their end; a text
 * they have scrolled (partly) away is reachable, not cut.
 */
async function problemsOfLayout(page: Page): Promise<Problem[]> {
  const problems: Problem[] = [];
  for (const end of ['top', 'end'] as const) {
    for (const problem of await problemsScrolledTo(page, end)) {
      if (!problems.some((seen) => seen.what === problem.what && seen.text === problem.text))
        problems.push(problem);
    }
  }
  return problems;
}

function problemsScrolledTo(page: Page, end: 'top' | 'end'): Promise<Problem[]> {
  return page.evaluate((end) => {
    const problems: { what: string; text: string }[] = [];
    const scrolls = (element: Element) => {
      const overflow = getComputedStyle(element).overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    for (const scroller of Array.from(document.querySelectorAll('*')).filter(scrolls))
      scroller.scrollTop = end === 'top' ? 0 : scroller.scrollHeight;
    /** Whether a box that scrolls has moved part of `box` out of its view. */
    const scrolledAway = (element: Element, box: DOMRect) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        if (!scrolls(at)) continue;
        const view = at.getBoundingClientRect();
        if (box.top < view.top - 0.5 || box.bottom > view.bottom + 0.5) return true;
      }
      return false;
    };
    const visible = (element: Element) =>
      !element.closest('[inert],[aria-hidden="true"]') &&
      element.getBoundingClientRect().width > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    // App-bar titles are one line by Material's design, ellipsised when long; their page's name
    // is also its accessible name and the document's title.
    const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
      (element) =>
        !element.parentElement?.closest('[dir="auto"]') &&
        !element.closest('[role="heading"]') &&
        (element.textContent ?? '').trim() !== '' &&
        visible(element),
    );
    const boxes = texts
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => !scrolledAway(element, box));
    for (const { element, box } of boxes) {
      const text = (element.textContent ?? '').trim();
      if (element.scrollWidth > element.clientWidth + 1) problems.push({ what: 'too wide', text });
      if (element.scrollHeight > element.clientHeight + 1)
        problems.push({ what: 'too tall', text });
      if (box.left < -0.5 || box.right > innerWidth + 0.5)
        problems.push({ what: 'off screen', text });
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const around = at.getBoundingClientRect();
        const clippedAcross = box.left < around.left - 0.5 || box.right > around.right + 0.5;
        const clippedDown = box.top < around.top - 0.5 || box.bottom > around.bottom + 0.5;
        if (clippedAcross || clippedDown) {
          problems.push({ what: 'clipped', text });
          break;
        }
      }
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!.box, boxes[j]!.box];
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1)
          problems.push({
            what: `over "${(boxes[j]!.element.textContent ?? '').trim()}"`,
            text: (boxes[i]!.element.textContent ?? '').trim(),
          });
      }
    }
    for (const input of Array.from(document.querySelectorAll('input')).filter(visible)) {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (context.measureText(input.placeholder).width > room)
        problems.push({ what: 'hint cut', text: input.placeholder });
      if (input.clientHeight < parseFloat(style.fontSize))
        problems.push({ what: 'field too low', text: input.placeholder });
    }
    return problems;
  }, end);
}

/** The font size of a text in CSS pixels. */
const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .last()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

const sizes = [
  ['标准', 1],
  ['大', 1.15],
  ['特大', 1.3],
] as const;

for (const [window, viewport] of [
  ['a phone window', { width: 390, height: 844 }],
  // A 390 wide phone at 200 % zoom: the web's largest system text.
  ['a phone window at 200 %', { width: 195, height: 422 }],
] as const) {
  test.describe(`the text size in ${window}`, () => {
    test.use({ viewport, deviceScaleFactor: viewport.width < 390 ? 2 : 1 });

    for (const [size, factor] of sizes) {
      test(`${size}: the personal centre and the login page grow their texts, nothing cut`, async ({
        page,
      }) => {
        await openHome(page);
        await openPersonalCentre(page);
        await choose(page, '字体大小', size);
        expect(await fontSizeOf(page, '我的收藏')).toBeCloseTo(18 * factor, 1);
        expect(await problemsOfLayout(page)).toEqual([]);
        await page.getByRole('button', { name: /^主题 / }).click();
        const dialog = page.getByRole('dialog', { name: '主题' });
        await expect(dialog.getByRole('radio', { name: '跟随系统' })).toBeInViewport();
        expect(await problemsOfLayout(page)).toEqual([]);
        await dialog.getByRole('button', { name: '取消' }).click();
        await expect(dialog).toBeHidden();

        await page.getByRole('button', { name: '登录', exact: true }).click();
        await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
        expect(await fontSizeOf(page, '登录即表明同意')).toBeCloseTo(13 * factor, 1);
        expect(await problemsOfLayout(page)).toEqual([]);
        await page.getByRole('button', { name: '短信验证码登录注册>' }).click();
        await expect(page.getByText('短信验证码登录注册', { exact: true })).toBeVisible();
        expect(await problemsOfLayout(page)).toEqual([]);
      });
    }
  });
}
