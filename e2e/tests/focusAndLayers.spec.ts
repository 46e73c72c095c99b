// Focus and layers, at both phone sizes: the rest of a double tap does not press what a dialog or sheet
// leaves or brings under the finger, the browser's back closes an open picker only, focus lands in a
// screen that opens and comes back to its opener when it closes (the photo viewer closes with Esc),
// and toasts are read out, never focused, one at a time and above the pickers.
import type { Locator, Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { expect, openApp, test } from '../support/fixtures';
import { entry, mineTab, signInFromMine } from '../support/mine';
import { presserAt } from '../support/settle';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

const picker = (page: Page) => page.getByTestId('area-picker');
const alertBox = (page: Page) => page.getByRole('alertdialog');
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const waybillRows = (page: Page) => page.getByTestId('waybill-row').filter({ visible: true });
const waybillRow = (page: Page, n: number) =>
  waybillRows(page).filter({ hasText: `YD2024${String(n).padStart(4, '0')}` });

/** Signs in on the screen a signed-out tab opens, and comes back to that tab. */
async function signInFrom(page: Page, tab: '常跑专区' | '跟踪单') {
  const { username, password } = LOGINS.driver;
  await openApp(page);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

async function openAddRoute(page: Page) {
  await signInFrom(page, '常跑专区');
  await button(page, '新增常跑路线').click();
  await expect(page.getByTestId('route-start')).toBeVisible();
}

async function pickArea(page: Page, province: string, city: string, county: string) {
  await picker(page).getByTestId('area-column-0').getByText(province, { exact: true }).click();
  await picker(page).getByTestId('area-column-1').getByText(city, { exact: true }).click();
  await picker(page).getByTestId('area-column-2').getByText(county, { exact: true }).click();
  await picker(page).getByText('选择', { exact: true }).click();
  await expect(picker(page)).toHaveCount(0);
}

/** The middle of a control, where a finger lands. */
async function middle(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el && el !== document.body ? (el.getAttribute('aria-label') ?? el.innerText.trim()) : '';
  });

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // Each: where to be, the control to double-tap, what its first tap does, and what the second
    // would have done had it gone through.
    const DOUBLE_TAPS = [
      {
        name: '"确认" of "催款确认" does not open the waybill below',
        open: async (page: Page) => {
          await signInFrom(page, '跟踪单');
          await expect(waybillRows(page).first()).toBeVisible();
          await waybillRow(page, 6).getByText('催款', { exact: true }).click();
          await expect(alertBox(page)).toContainText('催款确认');
          return alertBox(page).getByRole('button', { name: '确认' });
        },
        first: async (page: Page) => {
          await expect(alertBox(page)).toHaveCount(0);
          await expect(page.getByText('催款成功')).toBeVisible();
        },
        unharmed: async (page: Page, { x, y }: { x: number; y: number }) => {
          await expect(page.getByText('运单详情').filter({ visible: true })).toHaveCount(0);
          // Where the second tap landed, a waybill row now lies.
          expect(
            await page.evaluate(
              ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="waybill-row"]') != null,
              [x, y],
            ),
          ).toBe(true);
        },
      },
      {
        name: 'a picker row opens its sheet, and the sheet stays',
        open: async (page: Page) => {
          await openAddRoute(page);
          return page.getByTestId('route-start');
        },
        first: async (page: Page) => {
          await expect(picker(page)).toBeVisible();
          // Slid in, so that the backdrop lies under the finger.
          await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        },
        unharmed: async (page: Page) => {
          await expect(picker(page)).toBeVisible();
        },
      },
    ];

    for (const { name, open, first, unharmed } of DOUBLE_TAPS) {
      for (const tap of ['mouse', 'touch'] as const) {
        test(`a double ${tap} tap on ${name}`, async ({ page }) => {
          await page.clock.install();
          const control = await open(page);
          const { x, y } = await middle(control);
          const press = await presserAt(page, tap, x, y);
          // Time stands still between the two taps, however slow the machine.
          await page.clock.pauseAt(Date.now() + 60_000);
          await press();
          await first(page);
          await press();
          await page.clock.runFor(600);
          await expect(page.getByTestId('double-tap-shield')).toHaveCount(0);
          await unharmed(page, { x, y });
          await page.clock.resume();
        });
      }
    }

    // Each: the screen with its input, the layer open over it, and what the screen still shows.
    const BACKS = [
      {
        name: 'the destination picker of "新增常跑路线"',
        open: async (page: Page) => {
          await openAddRoute(page);
          await page.getByTestId('route-start').click();
          await pickArea(page, '山东省', '临沂市', '罗庄区');
          await page.getByTestId('route-end').click();
          await expect(picker(page)).toBeVisible();
          return picker(page);
        },
        kept: (page: Page) => button(page, '起始地：罗庄区'),
        below: (page: Page) => button(page, '新增常跑路线'),
      },
      {
        name: 'the sign-out question of the personal information',
        open: async (page: Page) => {
          await signInFromMine(page, 'driver');
          await page.getByRole('button', { name: '个人信息' }).click();
          await page.getByText('退出当前账号').click();
          await expect(alertBox(page)).toContainText('您真的要退出登录吗？');
          return alertBox(page);
        },
        kept: (page: Page) => page.getByText('退出当前账号'),
        below: (page: Page) => page.getByRole('button', { name: '个人信息' }),
      },
    ];

    for (const { name, open, kept, below } of BACKS) {
      test(`the browser's back with ${name} open closes that only`, async ({ page }) => {
        const layer = await open(page);
        await page.goBack();
        await expect(layer).toHaveCount(0);
        await expect(kept(page)).toBeVisible();

        // With nothing open, back closes the screen.
        await page.goBack();
        await expect(kept(page)).toHaveCount(0);
        await expect(below(page)).toBeVisible();
      });
    }

    test("on a tab, the browser's back with the hall's place picker open closes that only", async ({
      page,
    }) => {
      await openApp(page);
      const start = page.url();
      await page.getByTestId('place-start').click();
      await expect(picker(page)).toBeVisible();
      await page.goBack();
      await expect(picker(page)).toHaveCount(0);
      await expect(page.getByTestId('place-start')).toBeVisible();
      await expect(page).toHaveURL(start);

      // With nothing open, back leaves the app as it did before.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    test('focus lands in a screen that opens and goes back to its opener when it closes', async ({
      page,
    }) => {
      await openApp(page);
      await mineTab(page);
      // By the header's back arrow.
      const about = entry(page, '关于我们');
      await about.focus();
      await page.keyboard.press('Enter');
      await expect(button(page, '返回')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(about).toBeFocused();

      // After a sign-in: the prompt that opened it is gone, and the tab on view takes focus.
      const { username, password } = LOGINS.driver;
      await button(page, '登录／注册').focus();
      await page.keyboard.press('Enter');
      // A screen that puts focus in a field of its own keeps it there.
      const phone = page.getByPlaceholder('请输入手机号').filter({ visible: true });
      await expect(phone).toBeFocused();
      await phone.fill(username);
      await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
      await button(page, '登 录').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText(username)).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.closest('[role="tablist"], #root') != null))
        .toBe(true);
      expect(await focusedName(page)).not.toBe('');

      // After a success: a new route, sent by Enter on "新增".
      await page.getByRole('tab', { name: /货源大厅/ }).click();
      await page.getByRole('tab', { name: '常跑专区' }).click();
      const add = button(page, '新增常跑路线');
      await add.focus();
      await page.keyboard.press('Enter');
      await expect(button(page, '返回')).toBeFocused();
      for (const [row, place] of [
        ['route-start', ['山东省', '临沂市', '罗庄区']],
        ['route-end', ['上海市', '市辖区', '浦东新区']],
      ] as const) {
        await page.getByTestId(row).click();
        await pickArea(page, place[0], place[1], place[2]);
      }
      await button(page, '新增').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('route-start')).toHaveCount(0);
      await expect(add).toBeFocused();
    });

    test('the photo viewer takes focus, closes with Esc and gives focus back to the photo', async ({
      page,
    }) => {
      await signInFrom(page, '跟踪单');
      await waybillRow(page, 6).getByText('查看回执单').click();
      const receipt = button(page, '回执单3');
      await receipt.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: '图片3，点击关闭' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('viewImgPager')).toHaveCount(0);
      await expect(receipt).toBeFocused();
    });

    test('toasts are read out, never focused, replace each other and draw above a picker', async ({
      page,
    }) => {
      await page.clock.install();
      await openAddRoute(page);
      const status = page.getByRole('status');
      await button(page, '新增').click();
      await expect(status).toHaveText('请选择目的地');
      await expect(status).toHaveAttribute('aria-live', 'polite');
      await expect(page.locator('[tabindex]').filter({ hasText: '请选择目的地' })).toHaveCount(0);

      // The toast stays while a picker opens over the form: it draws above the picker's dim layer.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.getByTestId('route-end').click();
      await expect(picker(page)).toBeVisible();
      const toast = page.getByTestId('toast');
      const spot = await middle(toast);
      expect(await toast.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), spot)).toBe(
        true,
      );
      await pickArea(page, '上海市', '市辖区', '浦东新区');

      // The next toast takes the place of the one on screen.
      await button(page, '新增').click();
      await expect(status).toHaveText('请选择起始地');
      await expect(page.getByTestId('toast')).toHaveCount(1);
      await expect(page.getByTestId('toast')).toHaveText('请选择起始地');
      expect(await focusedName(page)).not.toContain('请选择');
      await page.clock.resume();
    });
  });
}
