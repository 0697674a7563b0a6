import { expect, test } from '@playwright/test';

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

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openFirstPost(page: import('@playwright/test').Page) {
  await page.getByRole('tab', { name: '新闻' }).click();
  const row = postRows(page).first();
  await expect(row).toBeInViewport();
  const title = await postRowTitle(row);
  await row.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return title;
}

test('sign in from the favourite button, favourite the post, find it in 我的收藏', async ({
  page,
}, testInfo) => {
  await openHome(page);
  const title = await openFirstPost(page);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await saveScreen(page, testInfo, 'login-password');
  await logInWithPassword(page, demoMember.mobile, demoMember.password);

  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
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
  await page.getByText('短信验证码登录注册>').click();
  await expect(page.getByText('短信验证码登录注册', { exact: true })).toBeVisible();
  await page.getByLabel('请输入11位手机号').fill(demoMember.mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible();
  const code = await latestSmsCode(request, demoMember.mobile, 'login');
  await page.getByLabel('请输入验证码').fill(code);
  await page.getByLabel('同意用户协议和隐私协议').click();
  await saveScreen(page, testInfo, 'login-sms');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
});

test('a wrong password shows the server text', async ({ page }) => {
  await openHome(page);
  await openPersonalCentre(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await logInWithPassword(page, demoMember.mobile, 'not-the-password');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
});

test('sign out from the personal centre; favourites stay on the device', async ({ page }) => {
  await openHome(page);
  const title = await openFirstPost(page);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await page.getByLabel('返回').last().click();

  await openPersonalCentre(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0);

  await page.getByRole('button', { name: '我的收藏' }).click();
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(page.getByRole('button', { name: title })).toBeVisible();
});

test('delete the account end to end; it cannot sign in again; favourites stay', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  const title = await openFirstPost(page);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await logInWithPassword(page, doomedMember.mobile, doomedMember.password);
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await page.getByLabel('返回').last().click();

  await openPersonalCentre(page);
  await page.getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByText('注销须知', { exact: true })).toBeVisible();
  await saveScreen(page, testInfo, 'deletion-notice');
  await page.getByRole('button', { name: '我已阅读并同意注销须知' }).click();

  await expect(page.getByText('账号验证', { exact: true })).toBeVisible();
  await expect(page.getByText(doomedMember.mobile)).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();
  await page.getByRole('button', { name: '获取验证码' }).click();
  const code = await latestSmsCode(request, doomedMember.mobile, 'verify');
  await page.getByLabel('请输入验证码').fill(code);
  await saveScreen(page, testInfo, 'deletion-verify');
  await page.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByText('确认注销', { exact: true })).toBeVisible();
  await expect(page.getByText(`"${doomedMember.nickname}" 账户所有数据将会被抹除`)).toBeVisible();
  await saveScreen(page, testInfo, 'deletion-confirm');
  await page.getByRole('button', { name: '确认注销账号' }).click();

  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0);

  await page.getByRole('button', { name: '登录', exact: true }).click();
  await logInWithPassword(page, doomedMember.mobile, doomedMember.password);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await page.getByLabel('返回').last().click();

  await page.getByRole('button', { name: '我的收藏' }).click();
  await logInWithPassword(page, '13800138000', 'demo1234');
  await page.getByRole('button', { name: '我的收藏' }).click();
  await expect(page.getByRole('button', { name: title })).toBeVisible();
});
