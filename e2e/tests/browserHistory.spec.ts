// The browser's back and forward buttons against the app's stack of screens.
import type { Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { expect, openApp, test } from '../support/fixtures';

const hall = (page: Page) => page.getByTestId('place-start');
const detail = (page: Page) => page.getByText('货源单号：');
const map = (page: Page) => page.locator('iframe');
const entry = (page: Page) => page.evaluate(() => history.state as unknown);

/** The browser's forward, which the app undoes by going back onto the entry it was on. */
async function forward(page: Page) {
  const before = await entry(page);
  await page.goForward();
  await expect.poll(() => entry(page), 'the app is back on its own entry').toEqual(before);
}

async function openOffer(page: Page) {
  await page
    .getByRole('button', { name: /北京市朝阳区.*120元\/吨/ })
    .first()
    .click();
  await expect(detail(page)).toBeVisible();
}

test('back goes one screen back and stays in the app; forward changes nothing', async ({ page }) => {
  await openApp(page);
  const start = page.url();
  await openOffer(page);
  await page.getByText('点击查看路线>>>').click();
  await expect(map(page)).toBeVisible();

  await page.goBack();
  await expect(map(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // Forward does not open the map again: the next back lands on the hall, one screen down.
  await forward(page);
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(map(page)).toHaveCount(0);
  await expect(hall(page)).toBeVisible();
  await expect(page).toHaveURL(start);

  // Going back inside the app keeps the browser's history in step.
  await openOffer(page);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(hall(page)).toBeVisible();
  await openOffer(page);
  await page.goBack();
  await expect(hall(page)).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(page).toHaveURL(start);
});

test('after a sign-in resets the stack, back and forward stay on the tabs', async ({ page }) => {
  const { username, password } = LOGINS.driver;
  await openApp(page);
  await page.getByRole('tab', { name: '常跑专区' }).click();
  await page.getByPlaceholder('请输入手机号').fill(username);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登 录', { exact: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);

  // The sign-in screen is not brought back by forward.
  await forward(page);
  await openOffer(page);
  await page.goBack();
  await expect(hall(page)).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
});
