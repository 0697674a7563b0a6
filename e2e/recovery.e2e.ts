import { expect, test } from '@playwright/test';

import { openHome, openSearch, postRows } from './support/app';
import { failNext, resetDemo } from './support/demoControl';
import { demoMember, logInWithPassword, openPersonalCentre } from './support/member';
import { pullDown } from './support/pull';

// A server that fails and then recovers: the failure shows, and the user's ordinary action
// (pull, submit again, tap again) brings the data.

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a failed refresh shows "Failed" and keeps the rows; the next pull brings fresh ones', async ({
  page,
  context,
  request,
}) => {
  await openHome(page);
  await page.getByRole('tab', { name: '新闻' }).click();
  await expect(postRows(page).first()).toBeVisible();
  // As a reader would, pulls once the first load's header has slid away and the list holds
  // still at its top: a drag that starts while the list still moves is a scroll, not a pull.
  await expect(page.getByText('加载成功').filter({ visible: true })).toHaveCount(0);
  const firstRowTop = () =>
    postRows(page)
      .first()
      .evaluate((row) => row.getBoundingClientRect().y);
  await expect(async () => {
    const before = await firstRowTop();
    await page.waitForTimeout(300);
    expect(await firstRowTop()).toBe(before);
  }).toPass();
  await failNext(request, 'posts', 1, '500');
  await pullDown(page, context, 'mouse');
  await expect(page.getByText('Failed').filter({ visible: true })).toBeVisible();
  await expect(postRows(page).first()).toBeVisible();
  await expect(page.getByText('Failed').filter({ visible: true })).toHaveCount(0, {
    timeout: 3_000,
  });
  await pullDown(page, context, 'mouse');
  await expect(page.getByText('加载成功').filter({ visible: true })).toBeVisible();
});

test('a failed search says "Failed"; submitting again shows the results', async ({
  page,
  request,
}) => {
  await openHome(page);
  const field = await openSearch(page);
  await failNext(request, 'search', 1, 'not-json');
  await field.fill('电影');
  await field.press('Enter');
  await expect(page.getByText('Failed').filter({ visible: true })).toBeVisible();
  await field.press('Enter');
  await expect(page.getByText('Failed').filter({ visible: true })).toHaveCount(0);
  await expect(postRows(page).first()).toContainText('电影');
});

test('a failed login says so; the next tap signs in', async ({ page, request }) => {
  await openHome(page);
  await openPersonalCentre(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await failNext(request, 'member', 1, '500');
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await expect(page.getByText('服务器异常，请稍后重试')).toBeVisible();
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
});

test('a signed-in member stays signed in through a failed sign-out', async ({ page, request }) => {
  await openHome(page);
  await openPersonalCentre(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await logInWithPassword(page, demoMember.mobile, demoMember.password);
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
  await failNext(request, 'member', 1, 'not-json');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('服务器异常，请稍后重试')).toBeVisible();
  await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
  await page.reload();
  // The reload reopens the personal centre from its address.
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
  await expect(page.getByText(demoMember.nickname)).toBeVisible();
});
