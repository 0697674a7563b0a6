import { type APIRequestContext, expect, type Page, test, type TestInfo } from '@playwright/test';

import { openHome, postRows, postRowTitle } from './support/app';
import { resetDemo } from './support/demoControl';
import {
  demoMember,
  doomedMember,
  latestSmsCode,
  logInWithPassword,
  openPersonalCentre,
} from './support/member';
import { saveScreen } from './support/screenshots';

type Member = { readonly mobile: string; readonly password: string; readonly nickname: string };

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** The app's toast: one at a time, each new one replacing the last. */
const toast = (page: Page) => page.getByRole('alert');

/** Another six-digit code than `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * On the open login page (password mode): switches to SMS, asks for a code for `mobile` and
 * returns it as the phone would show it.
 */
async function askForLoginCode(page: Page, request: APIRequestContext, mobile: string) {
  await page.getByText('短信验证码登录注册>').click();
  await expect(page.getByText('短信验证码登录注册', { exact: true })).toBeVisible();
  await page.getByLabel('请输入11位手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeDisabled();
  return latestSmsCode(request, mobile, 'login');
}

/** Taps "登录" and waits for the server's answer, so that the next tap is a separate try. */
async function logInAndWaitForAnswer(page: Page) {
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('modules') === 'cloudlogin:3',
  );
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await answered;
}

/**
 * Opens the first news post and taps its favourite button, which asks for a login first; signs
 * in as `member` there and taps it again. Ends on the post, favourited. Returns its title.
 */
async function favouriteFirstPost(
  page: Page,
  member: Member,
  onLoginPage?: () => Promise<unknown>,
): Promise<string> {
  await page.getByRole('tab', { name: '新闻' }).click();
  const row = postRows(page).first();
  await expect(row).toBeInViewport();
  const title = await postRowTitle(row);
  await row.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await onLoginPage?.();
  await logInWithPassword(page, member.mobile, member.password);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  return title;
}

/**
 * On the signed-in personal centre: the notice, the phone check (a mistyped code first) and the
 * confirmation; ends back on the centre.
 */
async function deleteAccount(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText('注销须知', { exact: true })).toBeVisible();
  await saveScreen(page, testInfo, 'deletion-notice');
  await page.getByRole('button', { name: '我已阅读并同意注销须知' }).click();

  await expect(page.getByText('账号验证', { exact: true })).toBeVisible();
  await expect(page.getByText(doomedMember.mobile)).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = await latestSmsCode(request, doomedMember.mobile, 'verify');
  await page.getByLabel('请输入验证码').fill(otherCode(code));
  await page.getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(page.getByText('账号验证', { exact: true })).toBeVisible();
  await page.getByLabel('请输入验证码').fill(code);
  await saveScreen(page, testInfo, 'deletion-verify');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('确认注销', { exact: true })).toBeVisible();
  await expect(page.getByText(`"${doomedMember.nickname}" 账户所有数据将会被抹除`)).toBeVisible();
  await saveScreen(page, testInfo, 'deletion-confirm');
  await page.getByRole('button', { name: '确认注销账号' }).click();
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
}

test('sign in from the favourite button, favourite the post, find it in 我的收藏', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const title = await favouriteFirstPost(page, demoMember, () =>
    saveScreen(page, testInfo, 'login-password'),
  );
  await saveScreen(page, testInfo, 'post-favourited');
  await page.getByLabel('返回').last().click();

  await openPersonalCentre(page);
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
  await saveScreen(page, testInfo, 'personal-centre-signed-in');
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(page.getByRole('button', { name: title })).toBeVisible();
  await saveScreen(page, testInfo, 'favourites');
  await page.getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
});

test('sign in by SMS code from the personal centre', async ({ page, request }, testInfo) => {
  await openHome(page);
  await openPersonalCentre(page);
  await saveScreen(page, testInfo, 'personal-centre-signed-out');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const code = await askForLoginCode(page, request, demoMember.mobile);
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByLabel('同意用户协议和隐私协议').click();
  await saveScreen(page, testInfo, 'login-sms');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
});

type Refusal = {
  readonly what: string;
  /** On the open password login page: fills the form, agreed, ready for "登录". */
  readonly fill: (page: Page, request: APIRequestContext) => Promise<void>;
  readonly text: string;
};

const refusals: readonly Refusal[] = [
  {
    what: 'a wrong password',
    fill: async (page) => {
      await page.getByLabel('请输入11位手机号').fill(demoMember.mobile);
      await page.getByLabel('请输入密码').fill('not-the-password');
      await page.getByLabel('同意用户协议和隐私协议').click();
    },
    text: '账号或密码错误',
  },
  {
    what: 'a wrong SMS code',
    fill: async (page, request) => {
      const code = await askForLoginCode(page, request, demoMember.mobile);
      await page.getByLabel('请输入验证码').fill(otherCode(code));
      await page.getByLabel('同意用户协议和隐私协议').click();
    },
    text: '验证码错误',
  },
  {
    // The server lets a code survive five wrong tries; after that it is dead.
    what: 'the right SMS code after five wrong ones',
    fill: async (page, request) => {
      const code = await askForLoginCode(page, request, demoMember.mobile);
      await page.getByLabel('请输入验证码').fill(otherCode(code));
      await page.getByLabel('同意用户协议和隐私协议').click();
      for (let i = 0; i < 5; i++) await logInAndWaitForAnswer(page);
      await expect(toast(page)).toHaveText('验证码错误');
      await page.getByLabel('请输入验证码').fill(code);
    },
    text: '验证码已失效，请重新获取',
  },
];

for (const { what, fill, text } of refusals) {
  test(`${what}: the server's refusal in a toast, still on the login page`, async ({
    page,
    request,
  }) => {
    await openHome(page);
    await openPersonalCentre(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
    await fill(page, request);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText(text);
    await expect(page.getByLabel('请输入11位手机号')).toHaveValue(demoMember.mobile);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeEnabled();
    await page.getByLabel('返回').last().click();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.getByText(demoMember.nickname)).toHaveCount(0);
  });
}

type Leaving = {
  readonly way: string;
  readonly member: Member;
  readonly leave: (page: Page, request: APIRequestContext, testInfo: TestInfo) => Promise<void>;
  /** Whether the member can sign in again afterwards. */
  readonly canSignInAgain: boolean;
};

const leavings: readonly Leaving[] = [
  {
    way: 'signing out',
    member: demoMember,
    leave: (page) => page.getByRole('button', { name: '退出登录' }).click(),
    canSignInAgain: true,
  },
  {
    way: 'deleting the account',
    member: doomedMember,
    leave: deleteAccount,
    canSignInAgain: false,
  },
];

for (const { way, member, leave, canSignInAgain } of leavings) {
  test(`after ${way} the centre is signed out and the favourites stay on the device`, async ({
    page,
    request,
  }, testInfo) => {
    await openHome(page);
    const title = await favouriteFirstPost(page, member);
    await page.getByLabel('返回').last().click();

    await openPersonalCentre(page);
    await leave(page, request, testInfo);
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0);

    await page.getByRole('button', { name: '登录', exact: true }).click();
    await logInWithPassword(page, member.mobile, member.password);
    if (canSignInAgain) {
      await expect(page.getByText(member.nickname)).toBeVisible();
    } else {
      await expect(toast(page)).toHaveText('账号或密码错误');
      await page.getByLabel('返回').last().click();
      // Anyone who signs in on this device finds them.
      await page.getByRole('button', { name: '我的收藏' }).click();
      await logInWithPassword(page, demoMember.mobile, demoMember.password);
    }
    await page.getByRole('button', { name: '我的收藏' }).click();
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  });
}
