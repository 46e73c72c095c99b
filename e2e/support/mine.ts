// Reaching the "我的" tab and its entries as a user does.
import type { Page } from '@playwright/test';

import { LOGINS, type LoginName } from '../server/seed/foundation';
import { expect, openApp } from './fixtures';

export async function mineTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
}

/** Signs in from the "我的" tab's prompt and comes back to the tab. */
export async function signInFromMine(page: Page, name: LoginName) {
  const { username, password } = LOGINS[name];
  await openApp(page);
  await mineTab(page);
  await page.getByText('登录／注册').click();
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(username)).toBeVisible();
}

/** A menu row or figure of the tab on view, by the texts of its name. */
export const entry = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(text) }).filter({ visible: true });

export async function expectNoDocumentScroll(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
}

/** Taps "检查更新" on the about screen `times` times. */
export async function tapCheckUpdate(page: Page, times: number) {
  const check = page.getByRole('button', { name: /检查更新/ }).filter({ visible: true });
  for (let i = 0; i < times; i += 1) await check.click();
}

/** From the "我的" tab: "关于我们", ten taps on "检查更新" and the administrator code. */
export async function openAdminFromMine(page: Page, code: string) {
  await mineTab(page);
  await entry(page, '关于我们').click();
  await tapCheckUpdate(page, 10);
  const prompt = page.getByRole('alertdialog').filter({ hasText: '管理员模式' });
  await prompt.getByPlaceholder('请输入管理员密码').fill(code);
  await prompt.getByRole('button', { name: '确定' }).click();
}
