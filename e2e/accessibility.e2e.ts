/*
 * Drives the web app in a browser and checks that it can be used by keyboard, with assistive
 * technology and with large text. Screens go through axe and a size check in light and dark;
 * keyboard tests walk them with Tab and press controls by key; later tests sample frames while a
 * page's code is held back and measure the layout in a narrow window. The `open…` helpers build on
 * one another and wait for a sign of the target screen, so that checks do not run on a half-open
 * one.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';

import { openFirstLaunch, openHome, openSearch, postRows, postRowTitle } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { resetDemo } from './support/demoControl';
import { startFrameSampler, stopFrameSampler } from './support/frames';
import {
  expectWalk,
  focusedStop,
  focusPageStart,
  type StopName,
  tabThrough,
  tabTo,
} from './support/keyboard';
import { demoMember, latestSmsCode, logInWithPassword, openPersonalCentre } from './support/member';
import { expectTouchTargets } from './support/targets';

test.beforeEach(async ({ request }) => {
  // The tests share the demo backend and its one demo member, so codes and sign-ins left by an
  // earlier test must not carry over.
  await resetDemo(request);
});

/**
 * Exact matching matters on the login page: `短信验证码登录注册` must not be satisfied by the switch button
 * `短信验证码登录注册>`. `last` settles texts that can occur twice, such as `我的收藏`, a button on the
 * personal centre and also the title of the page it opens; Playwright's strict mode would fail on
 * two matches.
 */
const title = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function openLogin(page: Page) {
  await openHome(page);
  await openPersonalCentre(page);
  // Without `exact` the name would match as a substring, and `退出登录` contains it as well.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(title(page, '账号密码登录')).toBeVisible();
}

async function openSearchResults(page: Page) {
  await openHome(page);
  const field = await openSearch(page);
  await field.fill('电影');
  await field.press('Enter');
  await expect(page.getByLabel('搜索结果').getByRole('button').first()).toBeVisible();
}

async function openPost(page: Page) {
  await openHome(page);
  await openFirstPost(page);
}

/** From the channel page: the first post of 新闻. */
async function openFirstPost(page: Page) {
  await page.getByRole('tab', { name: '新闻' }).click();
  const row = postRows(page).first();
  // Being in the DOM is not enough: the row has to be on screen before it is pressed.
  await expect(row).toBeInViewport();
  await row.click();
  await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
}

async function openCameraNotice(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('dialog', { name: '相机权限申请' })).toBeVisible();
}

/**
 * From the channel page: signs in from a post's favourite button, keeps the post, and ends on
 * the personal centre.
 */
async function openSignedInWithFavourite(page: Page) {
  await openFirstPost(page);
  // Signed out, this press leads to the login instead of keeping the post, which is why the same
  // button is pressed again after signing in. `exact` keeps `取消收藏` from matching.
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  // More than one page can be in the document at a time, each with its `返回`; the last one belongs
  // to the page opened latest.
  await page.getByLabel('返回').last().click();
  await openPersonalCentre(page);
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
}

async function openDeletionNotice(page: Page) {
  await openHome(page);
  await openPersonalCentre(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(title(page, '注销须知')).toBeVisible();
}

async function openVerification(page: Page) {
  await openDeletionNotice(page);
  await page.getByRole('button', { name: '我已阅读并同意注销须知' }).click();
  await expect(title(page, '账号验证')).toBeVisible();
}

async function openDeletionConfirmation(page: Page, request: APIRequestContext) {
  await openVerification(page);
  // A code has to be requested before there is one to read. `latestSmsCode` then looks it up by
  // the member's number and the kind `verify`.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page
    .getByLabel('请输入验证码')
    .fill(await latestSmsCode(request, demoMember.mobile, 'verify'));
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(title(page, '确认注销')).toBeVisible();
}

const favouriteRows = (page: Page) =>
  page.getByRole('region', { name: '我的收藏' }).getByRole('button');

/** axe finds nothing serious, and every control on screen is large enough to press. */
async function checkScreen(page: Page, screen: string) {
  await expectNoSeriousViolations(page, screen);
  await expectTouchTargets(page, screen);
}

// Both schemes: the system's dark setting reaches the app through prefers-color-scheme.
for (const colorScheme of ['light', 'dark'] as const) {
  // The loop declares the eight tests below once per scheme, sixteen in all; `test.use` inside the
  // describe keeps a scheme to its own group.
  test.describe(`every screen in ${colorScheme}: nothing serious for axe, every control large enough to press`, () => {
    test.use({ colorScheme });
    test('consent dialog', async ({ page }) => {
      await openFirstLaunch(page);
      await checkScreen(page, 'consent dialog');
    });

    test('channel page', async ({ page }) => {
      await openHome(page);
      // Waits for the carousel's counter, so that the slides are part of what is checked.
      await expect(page.getByText('1/5')).toBeVisible();
      await checkScreen(page, 'channel');
    });

    test('search with results', async ({ page }) => {
      await openSearchResults(page);
      await checkScreen(page, 'search');
    });

    test('web page and its menu', async ({ page }) => {
      await openPost(page);
      await checkScreen(page, 'web page');
      await page.getByRole('button', { name: '更多' }).click();
      await expect(page.getByRole('menuitem', { name: '分享' })).toBeVisible();
      await checkScreen(page, 'web page menu');
    });

    test('personal centre signed out and in, favourites', async ({ page }) => {
      await openHome(page);
      await openPersonalCentre(page);
      await checkScreen(page, 'personal centre, signed out');
      // Back to the channel page, because `openSignedInWithFavourite` starts from there.
      await page.getByLabel('返回').last().click();
      await openSignedInWithFavourite(page);
      await checkScreen(page, 'personal centre, signed in');
      await page.getByRole('button', { name: '我的收藏' }).click();
      await expect(favouriteRows(page)).toHaveCount(1);
      await checkScreen(page, 'favourites');
    });

    test('login in both modes', async ({ page }) => {
      await openLogin(page);
      await checkScreen(page, 'password login');
      await page.getByRole('button', { name: '短信验证码登录注册>' }).click();
      await expect(title(page, '短信验证码登录注册')).toBeVisible();
      await checkScreen(page, 'SMS login');
    });

    test('deletion notice, verification, confirmation', async ({ page, request }) => {
      // Goes step by step instead of calling `openVerification` and `openDeletionConfirmation`,
      // which both begin again at the home page.
      await openDeletionNotice(page);
      await checkScreen(page, 'deletion notice');
      await page.getByRole('button', { name: '我已阅读并同意注销须知' }).click();
      await expect(title(page, '账号验证')).toBeVisible();
      await checkScreen(page, 'verification');
      await page.getByRole('button', { name: '获取验证码' }).click();
      await page
        .getByLabel('请输入验证码')
        .fill(await latestSmsCode(request, demoMember.mobile, 'verify'));
      await page.getByRole('button', { name: '下一步' }).click();
      await expect(title(page, '确认注销')).toBeVisible();
      await checkScreen(page, 'deletion confirmation');
    });

    test('camera permission notice', async ({ page }) => {
      await openCameraNotice(page);
      await checkScreen(page, 'camera permission notice');
    });
  });
}

test.describe('keyboard', () => {
  test('consent dialog: focus stays inside, the links open on Enter and Space, focus comes back', async ({
    page,
  }) => {
    await openFirstLaunch(page);
    // Twelve presses are more than the stops named below, so focus that escaped from the dialog
    // would turn up here with `inDialog` false.
    const stops = await tabThrough(page, 12);
    expect(stops.every((stop) => stop.inDialog)).toBe(true);
    expectWalk(stops, ['《用户协议》', '、《隐私政策》', '退出', '同意并继续']);
    // The scrolling text is a stop of its own, so the arrow keys scroll it.
    expect(stops[0]).toMatchObject({ role: 'div' });

    await focusPageStart(page);
    await tabTo(page, '《用户协议》');
    await page.keyboard.press('Enter');
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('用户协议');
    await page.getByLabel('返回').last().click();
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
    // Polled, since focus may be given back a moment after the page has closed. The Tab that
    // follows depends on it: from `《用户协议》` it must land on the link after it.
    await expect.poll(async () => (await focusedStop(page))?.name).toBe('《用户协议》');

    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await expect(page.frameLocator('iframe').locator('h1')).toContainText('隐私政策');
  });

  test('consent dialog: the arrow keys scroll the text', async ({ page }) => {
    await openFirstLaunch(page);
    await page.keyboard.press('Tab');
    const text = page.getByRole('dialog').locator('[tabindex="0"]').first();
    await expect(text).toBeFocused();
    // Read anew on each call, first to show that the text starts at the top and later by the poll,
    // as the browser may scroll gradually.
    const scrolled = () => text.evaluate((box) => box.scrollTop);
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
  });

  test('channel page: top bar, categories, the shown slide only, rows, bottom bar', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByText('1/5')).toBeVisible();
    await focusPageStart(page);
    const stops = await tabThrough(page, 40);
    expectWalk(stops, ['点击输入关键词搜索', '扫一扫', '个人中心', '推荐', '新闻']);
    // One slide of the carousel is on screen; its neighbours wait off screen, out of reach.
    const slides = stops.filter((stop) => stop.width === 390 && stop.height === 270);
    // Slides are recognised by their size, 390 by 270, the full width of the phone window. If that
    // size changed, nothing would match and the count would fail too.
    expect(slides).toHaveLength(1);
    await focusPageStart(page);
    await tabTo(page, '点击输入关键词搜索');
    await page.keyboard.press('Enter');
    await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
  });

  test('a page opened by key takes focus; closing it gives focus back to what opened it', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '新闻' }).click();
    const row = postRows(page).first();
    await expect(row).toBeInViewport();
    const rowTitle = await postRowTitle(row);
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible();
    // One Tab reaching `返回`, the first stop of the page, shows that focus had moved into it and
    // did not stay on the row beneath.
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focusedStop(page))?.name).toBe('返回');
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await focusedStop(page))?.name)
      .toMatch(new RegExp(`^${rowTitle}`));
  });

  test('search page: field with a focus ring, cancel, results', async ({ page }) => {
    await openSearchResults(page);
    await focusPageStart(page);
    const stops = await tabThrough(page, 6);
    expectWalk(stops, ['请输入搜索关键词', '取消']);
    // The field and `取消` take the first two stops; those left must be results.
    expect(stops.slice(2).every((stop) => stop.role === 'button')).toBe(true);
  });

  test('login: fields with rings, the box ticks with Space, links and mode switch by key', async ({
    page,
  }) => {
    await openLogin(page);
    await focusPageStart(page);
    const stops = await tabThrough(page, 12);
    expectWalk(stops, [
      '返回',
      '请输入11位手机号',
      '请输入密码',
      '同意用户协议和隐私协议',
      '《用户协议》',
      '、《隐私协议》',
      '短信验证码登录注册>',
    ]);

    // Ticked and unticked again: the sign-in at the end presses Space once and needs the box
    // unticked when it gets there.
    const box = page.getByRole('checkbox', { name: '同意用户协议和隐私协议' });
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.focus();
    await page.keyboard.press(' ');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press(' ');
    await expect(box).toHaveAttribute('aria-checked', 'false');

    await page.getByRole('button', { name: '短信验证码登录注册>' }).focus();
    await page.keyboard.press('Enter');
    await expect(title(page, '短信验证码登录注册')).toBeVisible();
    await page.getByRole('button', { name: '账号密码登录>' }).focus();
    await page.keyboard.press(' ');
    await expect(title(page, '账号密码登录')).toBeVisible();

    // Signing in without a pointer.
    await focusPageStart(page);
    // From here Tab leads from the number to the password and on to the agreement box, so the form
    // is filled by the order of its controls alone; a new control in between would receive the
    // wrong keys.
    await tabTo(page, '请输入11位手机号');
    await page.keyboard.type(demoMember.mobile);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demoMember.password);
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await focusPageStart(page);
    await tabTo(page, '登录');
    await page.keyboard.press('Enter');
    await expect(page.getByText(demoMember.nickname)).toBeVisible();
  });

  test('web page: back, favourite, menu, the page; the menu holds the keys, closes on Escape', async ({
    page,
  }) => {
    await openPost(page);
    // The iframe is named after the heading of the post it shows, so the heading read from inside
    // it is also the name of its stop.
    const heading = await page.frameLocator('iframe').locator('h1').textContent();
    await focusPageStart(page);
    const stops = await tabThrough(page, 6);
    expectWalk(stops, ['返回', '收藏', '更多', heading!]);
    expect(stops.find((stop) => stop.name === heading)).toMatchObject({ role: 'iframe' });

    const more = page.getByRole('button', { name: '更多' });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await more.focus();
    await page.keyboard.press('Enter');
    // The page beneath the open menu is out of reach, "更多" included.
    await expect(page.locator('[aria-haspopup="menu"]')).toHaveAttribute('aria-expanded', 'true');
    // Role queries skip what is hidden from assistive technology, so the button beneath the menu
    // counts as gone here, and its expanded state had to be read through a CSS selector.
    await expect(more).toHaveCount(0);
    const focused = async () => (await focusedStop(page))?.name;
    // Open once it has stopped growing; Paper then puts focus on the first item.
    await page.getByRole('menuitem', { name: '分享' }).evaluate(async (item) => {
      // Counts animation frames in a row with an unchanged box and returns after ten. A change
      // sets the count back to 0: if the item grows until frame 6, frames 7 to 16 must all be
      // still.
      let last = '';
      for (let still = 0; still < 10;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const size = JSON.stringify(item.getBoundingClientRect());
        still = size === last ? still + 1 : 0;
        last = size;
      }
    });
    await expect.poll(focused).toBe('分享');
    // Focus sits on `分享`, so the first Tab reaches the second item and the third comes back round.
    // Exactly three names mean no stop outside the menu.
    const cycle = await tabThrough(page, 6);
    expect(cycle.map((stop) => stop.name)).toEqual(['复制链接', '在浏览器中打开', '分享']);
    // The arrow keys go round the items too, as in any menu.
    for (const [key, name] of [
      ['Home', '分享'],
      ['ArrowDown', '复制链接'],
      ['End', '在浏览器中打开'],
      ['ArrowDown', '分享'],
      ['ArrowUp', '在浏览器中打开'],
    ] as const) {
      // `Home` and `End` jump to the ends; from the last item ArrowDown wraps to the first, and
      // ArrowUp from there wraps back to the last. The key passed to `expect` names the failing
      // step.
      await page.keyboard.press(key);
      expect(await focused(), key).toBe(name);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(more).toBeFocused();
  });

  test('camera notice: focus stays inside, Escape declines, focus returns to the scan glyph', async ({
    page,
  }) => {
    await openCameraNotice(page);
    const stops = await tabThrough(page, 8);
    // Exactly two names: the dialog offers no other stop, and `ringShown` asks in addition that
    // focus can be seen on both.
    expect(stops.map((stop) => stop.name)).toEqual(['取消', '同意']);
    expect(stops.every((stop) => stop.inDialog && stop.ringShown)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeFocused();
  });
});

test.describe('keyboard walks', () => {
  // One entry per screen: how to get there, its controls in Tab order, and one control to press at
  // the end. The loop below turns each into a test of its own.
  const walks: readonly {
    screen: string;
    open: (page: Page, request: APIRequestContext) => Promise<void>;
    stops: readonly StopName[];
    /** A control pressed by key at the end, and what it opens. */
    press: readonly [name: StopName, key: 'Enter' | ' ', opens: (page: Page) => Locator];
  }[] = [
    {
      screen: 'personal centre, signed out',
      // Signed out, `我的收藏` asks for a login; in the signed-in entry further down the same button
      // opens the list.
      open: async (page) => {
        await openHome(page);
        await openPersonalCentre(page);
      },
      stops: ['返回', '登录', '我的收藏', '关于我们', '隐私策略'],
      press: ['我的收藏', 'Enter', (page) => title(page, '账号密码登录')],
    },
    {
      screen: 'SMS login',
      open: async (page) => {
        await openLogin(page);
        await page.getByRole('button', { name: '短信验证码登录注册>' }).click();
      },
      stops: [
        '返回',
        '请输入11位手机号',
        '请输入验证码',
        '获取验证码',
        '同意用户协议和隐私协议',
        '账号密码登录>',
      ],
      press: ['《用户协议》', 'Enter', (page) => page.frameLocator('iframe').locator('h1')],
    },
    {
      screen: 'personal centre, signed in',
      open: async (page) => {
        await openHome(page);
        await openSignedInWithFavourite(page);
      },
      stops: ['返回', '我的收藏', '关于我们', '隐私策略', '注销账号', '退出登录'],
      press: ['我的收藏', ' ', (page) => title(page, '我的收藏')],
    },
    {
      screen: 'favourites',
      open: async (page) => {
        await openHome(page);
        // The row is matched by one word of its name, which ties this entry to the demo content:
        // the word has to occur in the first post of 新闻, the one this helper keeps.
        await openSignedInWithFavourite(page);
        await page.getByRole('button', { name: '我的收藏' }).click();
        await expect(favouriteRows(page)).toHaveCount(1);
      },
      stops: ['返回', /供暖/],
      press: [/供暖/, 'Enter', (page) => page.getByRole('button', { name: '取消收藏' })],
    },
    {
      screen: 'deletion notice',
      open: openDeletionNotice,
      // The notice's frame runs sandboxed; the browser passes over it when its page has no link.
      stops: ['返回', '我已阅读并同意注销须知'],
      press: ['我已阅读并同意注销须知', ' ', (page) => title(page, '账号验证')],
    },
    {
      screen: 'verification',
      open: openVerification,
      stops: ['返回', '请输入验证码', '获取验证码'],
      press: ['获取验证码', 'Enter', (page) => page.getByRole('button', { name: /^\d+秒后重发$/ })],
    },
    {
      screen: 'deletion confirmation',
      open: openDeletionConfirmation,
      stops: ['返回', '确认注销账号'],
      press: [
        '确认注销账号',
        'Enter',
        (page) => page.getByRole('button', { name: '登录', exact: true }),
      ],
    },
  ];

  for (const { screen, open, stops, press } of walks) {
    test(`${screen}: every control in order, with a ring; keys press them`, async ({
      page,
      request,
    }) => {
      await open(page, request);
      await focusPageStart(page);
      expectWalk(await tabThrough(page, 20), stops);
      const [name, key, opens] = press;
      // The walk has moved focus down the page, so the search for the control starts from the top
      // again.
      await focusPageStart(page);
      await tabTo(page, name);
      await page.keyboard.press(key);
      await expect(opens(page)).toBeVisible();
    });
  }
});

test.describe('no blank frame between pages', () => {
  /**
   * Holds back the code of one page, as a poor connection would, until the test lets it through:
   * the page is opened while its chunk is still on the way.
   */
  async function holdChunk(page: Page, chunk: string): Promise<() => void> {
    // The promise's executor runs at once, so `release` is set before it is returned; the `!`
    // tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`), async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  // `before` reaches the page to start from, `open` is the bare click, and `arrived` is something
  // the opened page itself draws. `open` must not wait for `arrived`, as the code it needs is
  // still held back.
  const opens: readonly {
    page: string;
    chunk: string;
    before: (page: Page) => Promise<void>;
    open: (page: Page) => Promise<void>;
    arrived: (page: Page) => Locator;
  }[] = [
    {
      page: 'search',
      chunk: 'SearchPage',
      before: openHome,
      open: (page) => page.getByText('点击输入关键词搜索').click(),
      arrived: (page) => page.getByPlaceholder('请输入搜索关键词'),
    },
    {
      page: 'personal centre',
      chunk: 'MinePage',
      before: openHome,
      open: (page) => page.getByRole('button', { name: '个人中心' }).click(),
      arrived: (page) => page.getByRole('button', { name: '我的收藏' }),
    },
    {
      page: 'password login',
      chunk: 'LoginPage',
      before: async (page) => {
        await openHome(page);
        await openPersonalCentre(page);
      },
      open: (page) => page.getByRole('button', { name: '登录', exact: true }).click(),
      arrived: (page) => page.getByLabel('请输入11位手机号'),
    },
  ];

  for (const { page: name, chunk, before, open, arrived } of opens) {
    test(`opening the ${name} page before its code is in shows its frame and a spinner`, async ({
      page,
    }) => {
      // Has to be in place before the app loads: once the first screen is up, the app fetches the
      // code of its pages ahead, as the next test checks, and the chunk would otherwise be in
      // already.
      const release = await holdChunk(page, chunk);
      await before(page);
      await startFrameSampler(page);
      await open(page);
      // Seen before the release, the spinner proves that the page was open without its code.
      await expect(page.getByLabel('加载中')).toBeVisible();
      release();
      await expect(arrived(page)).toBeVisible();
      const frames = await stopFrameSampler(page);
      // Without enough samples, zero blank frames would prove nothing.
      expect(frames.sampled).toBeGreaterThan(5);
      expect(frames.blank).toBe(0);
      await expect(page.getByLabel('加载中')).toHaveCount(0);
    });
  }

  test("once the first screen is up, every page's code comes before it is opened", async ({
    page,
  }) => {
    const fetched: string[] = [];
    // Registered before the app loads, or early requests would be missed.
    page.on('request', (request) => {
      // Takes the chunk's name without its hash: `/_expo/static/js/web/SearchPage-3f9a1c.js` gives
      // `SearchPage`.
      const chunk = /\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(request.url());
      if (chunk) fetched.push(chunk[1]!);
    });
    await openHome(page);
    // Other chunks and the order of arrival do not matter; the four named ones must have been
    // asked for before a page is opened.
    await expect
      .poll(() => fetched)
      .toEqual(expect.arrayContaining(['SearchPage', 'MinePage', 'LoginPage', 'ScannerPage']));
    await page.getByText('点击输入关键词搜索').click();
    await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible();
    await expect(page.getByLabel('加载中')).toHaveCount(0);
  });

  test('the sampler sees a blank frame when there is one', async ({ page }) => {
    await openHome(page);
    await startFrameSampler(page);
    await page.evaluate(async () => {
      // A white sheet over the whole window for 200 ms, some twelve frames at 60 a second, which
      // the sampler must report. Without this check the zeros above could come from a sampler that
      // sees nothing.
      const cover = document.createElement('div');
      cover.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999';
      document.body.append(cover);
      await new Promise((resolve) => setTimeout(resolve, 200));
      cover.remove();
    });
    expect((await stopFrameSampler(page)).blank).toBeGreaterThan(0);
  });
});

test.describe('large text', () => {
  // A 390 wide phone window at 200 % zoom lays the page out 195 CSS pixels wide.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('at 200 % the channel top bar keeps the search hint, scan glyph and "mine" on screen', async ({
    page,
  }) => {
    await openHome(page);
    for (const control of [
      page.getByRole('button', { name: '点击输入关键词搜索' }),
      page.getByRole('button', { name: '扫一扫' }),
      page.getByRole('button', { name: '个人中心' }),
    ]) {
      // A ratio of 1 asks for the whole control; the default would accept a sliver of it.
      await expect(control).toBeInViewport({ ratio: 1 });
    }
    const hint = page.getByRole('button', { name: '点击输入关键词搜索' });
    // When room is short the hint is the part that gives way, cut with an ellipsis, and the two
    // glyphs stay in view.
    await expect(hint).toHaveCSS('text-overflow', 'ellipsis');
  });

  /** Whether the field's hint is drawn whole inside it, between its side paddings. */
  const hintFits = (field: Locator) =>
    field.evaluate((input: HTMLInputElement) => {
      // Runs in the browser. The drawn width of a placeholder cannot be read from the element, so
      // the text is measured on a canvas in the field's own font size and family.
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontSize} ${style.fontFamily}`;
      // `clientWidth` includes the paddings, so they come off: 150 wide with 10 on either side
      // leaves 130 for the hint.
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return context.measureText(input.placeholder).width <= room;
    });

  /** Every control on screen lies within the window's width. */
  const controlsWithin = (page: Page) =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role=button],[role=checkbox],input'))
        .filter((control) => !control.closest('[inert],[aria-hidden="true"]'))
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.width > 0)
        .every((box) => box.left >= 0 && box.right <= innerWidth + 0.5),
    );

  test('at 200 % the login and verification fields show their whole hints', async ({ page }) => {
    await openLogin(page);
    for (const hint of ['请输入11位手机号', '请输入密码']) {
      expect(await hintFits(page.getByLabel(hint)), hint).toBe(true);
    }
    // The window is 195 wide, so a control may end at 195.5 at most, half a pixel being allowed
    // for fractions; controls of inert or hidden pages are passed over.
    expect(await controlsWithin(page)).toBe(true);

    await page.getByRole('button', { name: '短信验证码登录注册>' }).click();
    await expect(title(page, '短信验证码登录注册')).toBeVisible();
    for (const hint of ['请输入11位手机号', '请输入验证码']) {
      expect(await hintFits(page.getByLabel(hint)), hint).toBe(true);
    }
    expect(await controlsWithin(page)).toBe(true);

    // Back to password mode, whose fields `logInWithPassword` needs.
    await page.getByRole('button', { name: '账号密码登录>' }).click();
    await logInWithPassword(page, demoMember.mobile, demoMember.password);
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('button', { name: '我已阅读并同意注销须知' }).click();
    await expect(title(page, '账号验证')).toBeVisible();
    expect(await hintFits(page.getByLabel('请输入验证码'))).toBe(true);
    expect(await controlsWithin(page)).toBe(true);
  });
});
