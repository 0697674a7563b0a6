import { expect, type Page, test } from '@playwright/test';

import { bottomItem, openHome, postRows } from './support/app';
import { expectHomeShell, openAddress, pathOf, webPageAddress } from './support/addresses';
import { resetDemo } from './support/demoControl';
import { demoMember, logInWithPassword, openPersonalCentre } from './support/member';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

type Shown = { readonly path: RegExp; readonly title: string | RegExp; readonly on: Page };

async function expectPage({ on: page, path, title }: Shown, visible: () => Promise<void>) {
  await visible();
  await expect.poll(() => pathOf(page)).toMatch(path);
  await expect(page).toHaveTitle(title);
}

const searchField = (page: Page) => expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
const personalCentre = (page: Page) =>
  expect(page.getByText('个人中心', { exact: true })).toBeVisible();
const loginPage = (page: Page) =>
  expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();

test.describe('browser history', () => {
  test('back and forward step through a post, search, the personal centre and a login page', async ({
    page,
  }) => {
    await openHome(page);

    const row = postRows(page).first();
    const postTitle = (await row.innerText()).split('\n')[0]!.trim();
    await row.click();
    const post: Shown = {
      on: page,
      path: /^\/m\/page\?url=http:/,
      title: `${postTitle} - Morvale`,
    };
    const postShown = () => expect(page.frameLocator('iframe').locator('h1')).toHaveText(postTitle);
    await expectPage(post, postShown);
    await page.goBack();
    await expectHomeShell(page);
    await page.goForward();
    await expectPage(post, postShown);
    await page.goBack();
    await expectHomeShell(page);

    await page.getByText('点击输入关键词搜索').click();
    const search: Shown = { on: page, path: /^\/m\/search$/, title: '搜索 - Morvale' };
    await expectPage(search, () => searchField(page));
    await page.goBack();
    await expectHomeShell(page);
    await page.goForward();
    await expectPage(search, () => searchField(page));
    await page.goBack();
    await expectHomeShell(page);

    await openPersonalCentre(page);
    const mine: Shown = { on: page, path: /^\/m\/me$/, title: '个人中心 - Morvale' };
    const login: Shown = { on: page, path: /^\/m\/login$/, title: '登录 - Morvale' };
    await expectPage(mine, () => personalCentre(page));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectPage(login, () => loginPage(page));
    await page.goBack();
    await expectPage(mine, () => personalCentre(page));
    await page.goBack();
    await expectHomeShell(page);
    await page.goForward();
    await expectPage(mine, () => personalCentre(page));
    await page.goForward();
    await expectPage(login, () => loginPage(page));

    // The app's own back arrow walks the same history.
    await page.getByLabel('返回').last().click();
    await expectPage(mine, () => personalCentre(page));
  });

  test('tab and category switches add no entry: back on the home shell leaves the app', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openHome(page);
    await page.getByRole('tab', { name: '新闻' }).click();
    await bottomItem(page, '影视').click();
    await expect(page.frameLocator('iframe[src$="/pages/film"]').locator('h1')).toBeVisible();
    await bottomItem(page, '首页').click();
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('addresses', () => {
  const reloads: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'a post',
      async (page) => postRows(page).first().click(),
      async (page) => expect(page.frameLocator('iframe').locator('h1')).toBeVisible(),
    ],
    ['the search page', (page) => page.getByText('点击输入关键词搜索').click(), searchField],
    ['the personal centre', openPersonalCentre, personalCentre],
    [
      'a login page',
      async (page) => {
        await openPersonalCentre(page);
        await page.getByRole('button', { name: '登录', exact: true }).click();
      },
      loginPage,
    ],
  ];

  for (const [name, open, shown] of reloads) {
    test(`a reload on ${name} opens it again, above the home shell`, async ({ page }) => {
      await openHome(page);
      await open(page);
      await shown(page);
      const address = pathOf(page);
      expect(address).toMatch(/^\/m\//);
      await page.reload();
      await shown(page);
      expect(pathOf(page)).toBe(address);
      await page.goBack();
      await expectHomeShell(page);
    });
  }

  const opened: [string, (page: Page) => Promise<void>, string][] = [
    ['/m/search', searchField, '搜索 - Morvale'],
    ['/m/me', personalCentre, '个人中心 - Morvale'],
    ['/m/login', loginPage, '登录 - Morvale'],
    // Pages that need state an address cannot carry fall back to the personal centre…
    ['/m/account/verify', personalCentre, '个人中心 - Morvale'],
    ['/m/account/confirm-deletion', personalCentre, '个人中心 - Morvale'],
    // …and the favourites, signed out, to the login page, as the personal centre's entry does.
    ['/m/favorites', loginPage, '登录 - Morvale'],
  ];

  for (const [address, shown, title] of opened) {
    test(`opening ${address} runs the launch, then shows its page above the home shell`, async ({
      page,
    }) => {
      await page.goto(address);
      await expect(page.getByText('同意并继续')).toBeVisible();
      // The launch keeps the address, so a reload during the consent loses nothing.
      expect(pathOf(page)).toBe(address);
      await page.getByRole('button', { name: '同意并继续' }).click();
      await shown(page);
      await expect(page).toHaveTitle(title);
      await page.goBack();
      await expectHomeShell(page);
    });
  }

  test('a web page address on the content server opens that page', async ({ page, baseURL }) => {
    await openAddress(page, webPageAddress(`${baseURL}/post?id=967`, '用户协议'));
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('用户协议');
    await expect(page).toHaveTitle('用户协议 - Morvale');
  });

  const forged = [
    ['a foreign page', 'https://evil.example/steal'],
    ['the content host with a user part', 'http://localhost@evil.example/steal'],
    ['javascript:', 'javascript:alert(document.domain)'],
    ['a malformed URL', 'http://%zz'],
  ];
  for (const [name, url] of forged) {
    test(`a forged address with ${name} frames nothing and asks nothing of it`, async ({
      page,
      context,
    }) => {
      const foreign: string[] = [];
      await context.route(
        (requested) => requested.hostname === 'evil.example',
        async (route) => {
          foreign.push(route.request().url());
          await route.abort();
        },
      );
      page.on('request', (sent) => {
        if (new URL(sent.url()).hostname === 'evil.example') foreign.push(sent.url());
      });
      await openAddress(page, webPageAddress(url!, '通知'));
      await expectHomeShell(page);
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByText('无法打开此网址')).toHaveCount(0);
      expect(foreign).toEqual([]);
    });
  }
});

test.describe('the document', () => {
  test('is in Chinese and titled after the page on top', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(page).toHaveTitle('Morvale');
    await openPersonalCentre(page);
    await expect(page).toHaveTitle('个人中心 - Morvale');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveTitle('登录 - Morvale');
    await logInWithPassword(page, demoMember.mobile, demoMember.password);
    await expect(page.getByText(demoMember.nickname)).toBeVisible();
    await expect(page).toHaveTitle('个人中心 - Morvale');
    await page.getByRole('button', { name: '我的收藏' }).click();
    await expect(page).toHaveTitle('我的收藏 - Morvale');
    await page.goBack();
    await page.goBack();
    await expectHomeShell(page);
  });
});
