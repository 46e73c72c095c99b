// Enter in a form's last field presses the form's main button, and the field keeps the focus.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { entry, signInFromMine } from '../support/mine';
import { usable } from '../support/settle';

/**
 * Each size gets its own describe block, so both tests run twice, once per viewport.
 */
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

async function openFromMine(page: Page, menu: string) {
  await entry(page, menu).click();
  await expect(page).toHaveTitle(menu);
  await usable(page);
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the new driver form saves by Enter in its last field', async ({ page, server }) => {
      await signInFromMine(page, 'fleet');
      await openFromMine(page, '司机管理');
      await page.getByRole('button', { name: '新增司机' }).click();
      // All fields are left blank, so the press can only end in the form's first complaint, about
      // the missing name.
      const last = page.getByLabel('确认密码');
      await last.focus();
      await page.keyboard.press('Enter');
      // The save's first check answers, as a tap on "保存" would.
      await expect(page.getByText('请输入司机姓名')).toBeVisible();
      await expect(last).toBeFocused();
      // The refusal happens in the page: the message shows and no request goes out.
      expect(server.requests('/driver/addDriver')).toHaveLength(0);
    });

    test('the feedback sends by Enter; Shift+Enter breaks a line', async ({ page, server }) => {
      await signInFromMine(page, 'driver');
      await openFromMine(page, '意见反馈');
      const field = page.getByPlaceholder('请输入产品意见，我们将不断优化体验');
      // Checked before typing, because `pressSequentially` focuses the field itself and would hide
      // a missing autofocus.
      await expect(field).toBeFocused();
      await field.pressSequentially('按路线');
      await page.keyboard.press('Shift+Enter');
      await field.pressSequentially('订阅货源');
      await expect(field).toHaveValue('按路线\n订阅货源');
      // `page.keyboard` types into whatever holds the focus, so the field must still have it after
      // the line break.
      await page.keyboard.press('Enter');
      await expect(page.getByText('反馈成功，感谢您的宝贵意见')).toBeVisible();
      await expect(field).toHaveCount(0);
      // One body with the newline inside shows that Shift+Enter sent nothing and that the text was
      // not cut at the break.
      expect(server.requests('/uc/feedback').map((r) => r.body)).toEqual([{ content: '按路线\n订阅货源' }]);
    });
  });
}
