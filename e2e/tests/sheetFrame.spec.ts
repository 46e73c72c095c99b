// One frame for the sheets and panels over a screen, at both phone sizes: the date-time wheel is a
// picker sheet like the others (at the bottom, cancelled by a tap beside it), and the tracking tab's
// date panel is a dialog named for what it does, holding its five days.
import type { Page } from '@playwright/test';

import { dayBefore } from '../server/seed/waybills';
import { expect, test } from '../support/fixtures';
import { entry, signInFromMine } from '../support/mine';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

const dayLabel = (day: string) => `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`;

async function openDriverForm(page: Page) {
  await signInFromMine(page, 'fleet');
  await entry(page, '司机管理').click();
  await page.getByRole('button', { name: '新增司机', exact: true }).filter({ visible: true }).click();
  await expect(page.getByLabel('司机姓名')).toBeVisible();
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the date-time wheel is a sheet at the bottom that a tap beside it cancels', async ({ page }) => {
      await openDriverForm(page);
      const row = page.getByRole('button', { name: /^驾驶证到期日期 / }).filter({ visible: true });
      const before = await row.getAttribute('aria-label');
      await row.click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('radiogroup')).toHaveCount(5);
      // Once it has slid up.
      await expect
        .poll(async () => {
          const box = (await sheet.boundingBox())!;
          return [Math.round(box.y + box.height), Math.round(box.height)];
        })
        .toEqual([viewport.height, Math.round(Math.max(260, viewport.height * 0.45))]);

      await sheet.getByRole('radiogroup').nth(0).getByRole('radio', { checked: true }).press('ArrowDown');
      await page.getByRole('button', { name: '关闭', exact: true }).click({ position: { x: 5, y: 5 } });
      await expect(sheet).toHaveCount(0);
      await expect(row).toHaveAttribute('aria-label', before!);
    });

    test('the date panel is a dialog holding its five days', async ({ page }) => {
      await signInFromMine(page, 'driver');
      await page.getByRole('tab', { name: '跟踪单' }).click();
      await page.getByRole('button', { name: '选择日期' }).click();
      const panel = page.getByRole('dialog', { name: '选择日期' });
      const days = [0, 1, 2, 3, 4].map((n) => dayLabel(dayBefore(n)));
      await expect(panel.getByRole('button')).toHaveText(days);
      // The backdrop that closes it is beside the days, not around them.
      await expect(page.getByRole('button', { name: '关闭日期' }).getByRole('button')).toHaveCount(0);

      await panel.getByRole('button', { name: days[1] }).click();
      await expect(panel).toHaveCount(0);
      await page.getByRole('button', { name: '选择日期' }).click();
      await page.getByRole('button', { name: '关闭日期' }).click({ position: { x: 5, y: 5 } });
      await expect(panel).toHaveCount(0);
    });
  });
}
