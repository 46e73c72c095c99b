// The "我的" tab: header, figures, badge and menus by account; personal information and sign-out;
// notices, feedback, about and sharing.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from '../support/fixtures';
import { entry, expectNoDocumentScroll, mineTab, signInFromMine } from '../support/mine';

const LOGIN_FIRST = '请先登录！';
const NOT_APPROVED = '您还未通过审核，暂时无法使用该功能！';

const figure = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: false }).filter({ visible: true });

async function expectToast(page: Page, text: string) {
  await expect(page.getByText(text).last()).toBeVisible();
  // The next tap's toast must not be confused with this one.
  await expect(page.getByText(text)).toHaveCount(0, { timeout: 5000 });
}

test.describe('the "我的" tab', () => {
  test('signed out: sign-in prompt, zero figures, the driver menu, and every gated entry asks for a sign-in', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await mineTab(page);
    await expect(page.getByText('登录／注册')).toBeVisible();
    for (const label of ['账户信息', '银行卡', '油点余额']) {
      await expect(figure(page, `${label} 0`)).toBeVisible();
    }
    await expect(entry(page, '司机认证信息')).toBeVisible();
    await expect(entry(page, '车队认证信息')).toHaveCount(0);
    await expectNoDocumentScroll(page);
    for (const text of ['电子合同', '账户信息']) {
      await entry(page, text).click();
      await expectToast(page, LOGIN_FIRST);
    }
    // The tab press while signed out asks nothing.
    expect(server.requests('/uc/driver/countInfo')).toEqual([]);
  });

  test('an approved driver: name and phone, figures from the counts, approved badge, counts at each tab press', async ({
    page,
    server,
  }) => {
    await signInFromMine(page, 'driver');
    await expect(page.getByText('张建国').filter({ visible: true })).toBeVisible();
    await expect(figure(page, '账户信息 1250.5')).toBeVisible();
    await expect(figure(page, '银行卡 1')).toBeVisible();
    await expect(figure(page, '油点余额 520.75')).toBeVisible();
    await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/已认证/);
    await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBe(1);

    // Each press of the tab loads the counts again.
    await mineTab(page);
    await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBe(2);
  });

  test('a fleet gets the fleet menu', async ({ page }) => {
    await signInFromMine(page, 'fleet');
    for (const text of [
      '车队认证信息',
      '司机管理',
      '车辆管理',
      '通知消息',
      '用户评价',
      '意见反馈',
      '邀请好友',
      '关于我们',
    ]) {
      await expect(entry(page, text)).toBeVisible();
    }
    await expect(entry(page, '司机认证信息')).toHaveCount(0);
    await expect(entry(page, '电子合同')).toHaveCount(0);
    await expect(entry(page, '车队认证信息')).toHaveAccessibleName(/已认证/);
  });

  for (const [name, certification, gated] of [
    ['underReview', '司机认证信息', ['电子合同', '银行卡']],
    ['fleetRejected', '车队认证信息', ['司机管理', '账户信息']],
  ] as const) {
    test(`${name}: refused everything but the certification`, async ({ page }) => {
      await signInFromMine(page, name);
      await expect(entry(page, certification)).toHaveAccessibleName(/未认证/);
      for (const text of gated) {
        await entry(page, text).click();
        await expectToast(page, NOT_APPROVED);
      }
    });
  }

  test('an approved account without a fuel code is refused the fuel points only', async ({ page }) => {
    await signInFromMine(page, 'thirdKind');
    await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/已认证/);
    await figure(page, '油点余额').click();
    await expectToast(page, '未开通此权限！');
  });

  test('a frozen driver shows the frozen badge', async ({ page }) => {
    await signInFromMine(page, 'frozen');
    await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/已冻结/);
  });
});
