import { type APIRequestContext, expect, type Page } from '@playwright/test';

export const demoMember = { mobile: '13800138000', password: 'demo1234', nickname: '演示用户' };
export const spacedMember = {
  mobile: '13900139000',
  password: 'pass word 2026',
  nickname: '李小明',
};
export const doomedMember = {
  mobile: '13700137000',
  password: 'delete-me',
  nickname: '待注销用户',
};

/** The latest SMS code the demo member server sent to `mobile`, as a phone would show it. */
export async function latestSmsCode(
  request: APIRequestContext,
  mobile: string,
  purpose: 'login' | 'verify',
): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const response = await request.get(`/__demo/sms?mobile=${mobile}`);
      const body = (await response.json()) as { data: Record<string, string | null> };
      code = body.data[purpose] ?? null;
      return code;
    })
    .not.toBeNull();
  return code!;
}

/** On the open login page (password mode): types the account, ticks the box, logs in. */
export async function logInWithPassword(page: Page, mobile: string, password: string) {
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  await page.getByLabel('请输入11位手机号').fill(mobile);
  await page.getByLabel('请输入密码').fill(password);
  await page.getByLabel('同意用户协议和隐私协议').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

export async function openPersonalCentre(page: Page) {
  await page.getByRole('button', { name: '个人中心' }).click();
  await expect(page.getByText('个人中心', { exact: true })).toBeVisible();
  // The title is the frame's, shown while the page's code may still be on its way.
  await expect(page.getByRole('button', { name: '我的收藏' })).toBeVisible();
}

/** Opens the personal centre's choice for `entry` and picks `choice`; the dialog closes. */
export async function chooseInPersonalCentre(
  page: Page,
  entry: '主题' | '字体大小',
  choice: string,
) {
  await page.getByRole('button', { name: new RegExp(`^${entry} `) }).click();
  const dialog = page.getByRole('dialog', { name: entry });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: choice, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: `${entry} ${choice}` })).toBeVisible();
}
