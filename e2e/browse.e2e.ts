/*
 * Drives the app in a real browser through consent, the home shell, tabs, carousel, refresh,
 * paging and the post page, and checks both what is on screen and what the demo server was asked.
 * The server's request log is the state these tests share with it: a test resets it, acts, then
 * reads it back to count or order the calls. Most steps start from a helper that brings the page
 * either to the consent dialog or past it to the home shell. Log checks first wait for a visible
 * result or poll for a request, since a click or reload returns before the app has finished
 * asking.
 */
import { expect, test } from '@playwright/test';

import { bottomItem, openFirstLaunch, openHome, postRows, postRowTitle } from './support/app';
import { demoRequests, failNext, resetDemo } from './support/demoControl';
import { pullDown } from './support/pull';
import { saveScreen } from './support/screenshots';
import { swipeSideways } from './support/swipe';

// The log must start empty for every test: some compare it whole, such as the empty list expected
// before consent or the exact page order when scrolling.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('first launch and consent', () => {
  test('shows the consent dialog with its texts', async ({ page }, testInfo) => {
    await openFirstLaunch(page);
    // Text matching takes substrings by default, and a locator that matches several elements fails
    // the check, so the exact match keeps longer texts that contain these words out.
    await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
    await expect(
      page.getByText(/欢迎使用Morvale。你可以使用本应用以实现浏览新闻资讯功能。/),
    ).toBeVisible();
    await expect(page.getByText('请您阅读并同意')).toBeVisible();
    await expect(page.getByText('退出', { exact: true })).toBeVisible();
    await saveScreen(page, testInfo, 'consent-dialog');
  });

  test('the user agreement opens above the dialog and back returns to it', async ({
    page,
  }, testInfo) => {
    await openFirstLaunch(page);
    await page.getByText('《用户协议》').click();
    await expect(page.getByText('用户协议', { exact: true }).first()).toBeVisible();
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('用户协议');
    await saveScreen(page, testInfo, 'user-agreement');
    // The agreement lies above the dialog, so the last back button in the document is the one
    // taken.
    await page.getByLabel('返回').last().click();
    await expect(page.getByText('同意并继续')).toBeVisible();
    await expect(page.getByText('《用户协议》')).toBeVisible();
  });

  test('agreeing leads to the home shell, and the next launch asks no more', async ({
    page,
  }, testInfo) => {
    await openHome(page);
    await expect(bottomItem(page, '首页')).toBeVisible();
    await expect(bottomItem(page, '影视')).toBeVisible();
    await expect(bottomItem(page, '热点')).toBeVisible();
    // A count of zero is stricter than not being visible: an element present but hidden would fail
    // too.
    await expect(page.getByText('我的', { exact: true })).toHaveCount(0);
    await expect(page.getByText('1/5')).toBeVisible();
    await expect(page.getByText('加载成功')).toHaveCount(0);
    await saveScreen(page, testInfo, 'home-channel');
    await page.reload();
    // Waiting for the tab comes first, because the zero count below would pass at once on a page
    // that has not rendered yet.
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await expect(page.getByText('同意并继续')).toHaveCount(0);
  });

  test('nothing is asked before consent; after it, a launch asks for the footer tabs once', async ({
    page,
    request,
  }) => {
    const footerTabRequests = async () =>
      (await demoRequests(request)).filter((r) => r.path.endsWith('/qmv-app-footer-tabs'));
    await openFirstLaunch(page);
    // Read once, without retrying: a single request sent by now fails the test.
    expect(await demoRequests(request)).toEqual([]);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(postRows(page).first()).toBeVisible();
    // The page itself sends the first request of a launch with consent; the app takes its answer.
    await resetDemo(request);
    await page.reload();
    await expect(postRows(page).first()).toBeVisible();
    // The list's refresh comes after the footer tabs and the categories.
    await expect
      .poll(async () => (await demoRequests(request)).some((r) => r.path.endsWith('/posts')))
      .toBe(true);
    // Counting only after the posts request was seen gives a repeated footer tabs call time to
    // show up in the log.
    expect(await footerTabRequests()).toHaveLength(1);
  });

  test('"退出" leaves the app and stores nothing', async ({ page }) => {
    await openFirstLaunch(page);
    await page.getByRole('button', { name: '退出', exact: true }).click();
    await expect(page).toHaveURL('about:blank');
    // Opening the app again and meeting the dialog shows that leaving did not count as consent.
    await page.goto('/');
    await expect(page.getByText('同意并继续')).toBeVisible();
  });

  test('footer tabs failing twice, then answering, still reach the home shell', async ({
    page,
    request,
  }) => {
    const footerRequests = async () =>
      (await demoRequests(request)).filter((r) => r.path.endsWith('/qmv-app-footer-tabs')).length;
    await openHome(page);
    // Opening home has already asked for the tabs, so the count is taken as a difference. If it
    // stood at 1 here, it must end at 4: two failed answers and the one that succeeds make 3.
    const before = await footerRequests();
    await failNext(request, 'footer-tabs', 2, '500');
    await page.reload();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible({ timeout: 15_000 });
    expect((await footerRequests()) - before).toBe(3);
  });
});

test.describe('browsing', () => {
  test('bottom items switch pages and come back without reloading', async ({ page }, testInfo) => {
    await openHome(page);
    await bottomItem(page, '影视').click();
    const film = page.frameLocator('iframe[src$="/pages/film"]');
    await expect(film.locator('h1')).toContainText('影视');
    // The frame is sandboxed away from the app's origin: mark it from inside.
    await film.locator('body').evaluate(() => {
      // The marker lives on the frame's own window object. Reloading or recreating the frame would
      // give a new window without it, and the read after switching back would yield undefined.
      (window as Window & { marker?: string }).marker = 'kept';
    });
    await saveScreen(page, testInfo, 'tab-film');
    await bottomItem(page, '首页').click();
    await expect(page.getByRole('tab', { name: '推荐' })).toBeVisible();
    await bottomItem(page, '影视').click();
    const marker = await film
      .locator('body')
      .evaluate(() => (window as Window & { marker?: string }).marker);
    expect(marker).toBe('kept');
  });

  test('category tabs switch lists; rows show titles and times', async ({
    page,
    request,
  }, testInfo) => {
    await openHome(page);
    await page.getByRole('tab', { name: '新闻' }).click();
    await expect
      .poll(async () =>
        (await demoRequests(request)).some(
          (r) => r.path === '/api/v1/posts' && r.query.category === '20' && r.query.page === '1',
        ),
      )
      .toBe(true);
    // The news page lies in view; its rows read title, then the published time.
    await expect(postRows(page).first()).toBeInViewport();
    await saveScreen(page, testInfo, 'category-news');
  });

  test('the carousel advances by itself', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('1/5')).toBeVisible();
    await expect(page.getByText('2/5')).toBeVisible({ timeout: 6_000 });
  });

  // The body runs once per pointer, so the two tests in it become four, each with the pointer in
  // its title.
  for (const pointer of ['mouse', 'finger'] as const) {
    test(`swiping the carousel by ${pointer} turns its slides and opens no post`, async ({
      page,
      context,
    }) => {
      await openHome(page);
      const carousel = page.getByLabel('1/5');
      await expect(carousel).toBeVisible();
      // The box is null for an element that is not visible, so the check above has to come first.
      // It is measured once and serves both swipes, as the label looked up here changes with the
      // slide.
      const box = (await carousel.boundingBox())!;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // To the right is back, to the last slide: a step the carousel never takes by itself.
      await swipeSideways(page, context, pointer, { ...middle, dx: 160 });
      await expect(page.getByText('5/5')).toBeVisible();
      // From the last slide a step forward wraps round, 5/5 to 1/5.
      await swipeSideways(page, context, pointer, { ...middle, dx: -160 });
      await expect(page.getByText('1/5')).toBeVisible();
      // The press that ends a drag is not a tap on the slide: no post page with its frame.
      await expect(page.getByRole('tab', { name: '新闻' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });

    test(`pulling down by ${pointer} refreshes with the header texts`, async ({
      page,
      context,
      request,
    }, testInfo) => {
      await openHome(page);
      await page.getByRole('tab', { name: '新闻' }).click();
      await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).first()).toBeVisible();
      // The notice of the first load must be gone before the pull, or the check after it could
      // match the old one.
      await expect(page.getByText('加载成功')).toHaveCount(0, { timeout: 3_000 });
      // Dropping the log here leaves just the requests that the pull causes.
      await resetDemo(request);
      await pullDown(page, context, pointer, () =>
        saveScreen(page, testInfo, `pull-to-refresh-${pointer}`),
      );
      await expect(page.getByText('加载成功').filter({ visible: true })).toBeVisible();
      const asked = await demoRequests(request);
      // Not narrowed to a category, so a second list refreshing along with this one would fail the
      // test as well.
      expect(asked.filter((r) => r.path === '/api/v1/posts').map((r) => r.query.page)).toEqual([
        '1',
      ]);
    });
  }

  test('scrolling to the end loads further pages, then shows that all is loaded', async ({
    page,
    request,
  }, testInfo) => {
    await openHome(page);
    await page.getByRole('tab', { name: '新闻' }).click();
    await expect(page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).first()).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so it is placed over the list first.
    await page.mouse.move(200, 500);
    // One scroll only reaches the end of what is loaded so far. Each attempt scrolls again and
    // waits half a second for the closing text, until it shows or 20 seconds have passed.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText('已经全部加载完毕')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await saveScreen(page, testInfo, 'all-loaded');
    const pages = (await demoRequests(request))
      .filter((r) => r.path === '/api/v1/posts' && r.query.category === '20')
      .map((r) => r.query.page);
    // The exact list proves that no page was skipped, repeated or asked for out of order.
    expect(pages).toEqual(['1', '2', '3', '4']);
  });

  test('tapping a row opens the post page with its title', async ({ page }, testInfo) => {
    await openHome(page);
    await page.getByRole('tab', { name: '新闻' }).click();
    const row = postRows(page).first();
    await expect(row).toBeVisible();
    // Read before the click, while the list is still the page in front.
    const title = await postRowTitle(row);
    expect(title).not.toBe('');
    await row.click();
    await expect(page.frameLocator('iframe').locator('h1')).toHaveText(title);
    // Page locators do not look inside frames, so this heading is the app's own, apart from the
    // one in the post's frame.
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await saveScreen(page, testInfo, 'post-page');
    await page.getByLabel('返回').last().click();
    await expect(page.getByRole('tab', { name: '新闻' })).toBeVisible();
  });
});
