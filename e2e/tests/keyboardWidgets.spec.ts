// The shared widgets by keyboard, at both phone sizes: tab rows are one Tab stop moved by the arrow keys,
// Space presses tabs and check boxes, nothing out of sight takes focus, Enter in a field presses the
// form's main button and keeps focus, and a chosen photo's box takes the focus. The keyboard alone takes
// an offer, adds a frequent route, loads and unloads a waybill and rates a shipper.
import type { Locator, Page } from '@playwright/test';

import { photoPng } from '../server/png';
import { LOGINS } from '../server/seed/foundation';
import { OFFERS } from '../server/seed/goodsHall';
import { WAYBILLS } from '../server/seed/waybills';
import { expect, openApp, openScreen, test, type StandIn } from '../support/fixtures';
import { entry } from '../support/mine';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

type Login = { username: string; password: string };

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The tab bar's items, below the list on view: reached from the page's end. */
const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`${name}$`) });
const sheet = (page: Page) => page.getByRole('alertdialog');
const offerRow = (page: Page, text: string) =>
  page.getByRole('button', { name: /^\S+ (\d+车|调度单) / }).filter({ hasText: text });
const waybill = (page: Page, n: number) =>
  page
    .getByTestId('waybill-row')
    .filter({ visible: true })
    .filter({ hasText: `YD2024${String(n).padStart(4, '0')}` });

const focused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses `key` until `target` has focus; fails when a hundred presses do not reach it. */
async function keyTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let presses = 0; presses < 100 && !(await focused(target)); presses += 1)
    await page.keyboard.press(key);
  await expect(target).toBeFocused();
}

/** How far the page and the scroll views in it have scrolled, all told. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll('*')].reduce((sum, el) => sum + el.scrollTop, 0),
  );

/** Whether the control is what a finger at its middle would touch: drawn, and not under anything. */
const onTop = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });

/**
 * Signs in by keyboard from the goods hall: the frequent-route zone, chosen by the arrow keys and Space,
 * opens the sign-in screen while nobody is signed in, and Enter in the password field signs in. Focus
 * then is back on the zone that opened the sign-in, with the offers still shown.
 */
async function signInByKeyboard(page: Page, server: StandIn, login: Login) {
  await openApp(page);
  await keyTo(page, tab(page, '货源专区'));
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, '常跑专区')).toBeFocused();
  await page.keyboard.press(' ');
  const phone = page.getByPlaceholder('请输入手机号').filter({ visible: true });
  await expect(phone).toBeFocused();
  await page.keyboard.type(login.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(login.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(tab(page, '常跑专区')).toBeFocused();
  await expect(tab(page, '货源专区')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBeGreaterThan(0);
  await expect(offerRow(page, '元/吨').first()).toBeVisible();
}

/** Signs in as above and, with the focus still on "常跑专区", opens that zone by Space. */
async function routeZoneByKeyboard(page: Page, server: StandIn) {
  await signInByKeyboard(page, server, LOGINS.driver);
  await page.keyboard.press(' ');
  await expect(tab(page, '常跑专区')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '常跑专区')).toBeFocused();
}

/** Opens the tracking tab's list by keyboard, on the given status tab. */
async function waybillsByKeyboard(page: Page, status: string) {
  await keyTo(page, bottomTab(page, '跟踪单'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await statusByKeyboard(page, status);
}

/** On the tracking tab, chooses the given status tab by keyboard from where the focus is. */
async function statusByKeyboard(page: Page, status: string) {
  // The row's one Tab stop is its chosen tab.
  const statusTabs = page.getByRole('tablist').filter({ has: tab(page, '全部') });
  await keyTo(page, statusTabs.getByRole('tab', { selected: true }));
  const wanted = tab(page, status);
  while (!(await focused(wanted))) await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect(wanted).toHaveAttribute('aria-selected', 'true');
}

/** From the focused "相机" of the photo sheet: "相册" and the browser's chooser. */
async function choosePhotoByKeyboard(page: Page, rgb: [number, number, number]) {
  await expect(sheet(page).getByRole('button', { name: '相机' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(sheet(page).getByRole('button', { name: '相册' })).toBeFocused();
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photoPng(rgb) });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    // Each tab row: only the chosen tab is a Tab stop, the arrows, Home and End move the focus round the
    // row without choosing, and Space chooses without scrolling the page under it.
    const TAB_ROWS: {
      name: string;
      open: (page: Page, server: StandIn) => Promise<void>;
      tabs: string[];
      /** what the second tab, once chosen, shows */
      second: (page: Page, server: StandIn) => Promise<void>;
    }[] = [
      {
        name: "the goods hall's zone switch",
        open: async (page, server) => {
          await signInByKeyboard(page, server, LOGINS.driver);
          // The focus came back to "常跑专区": the arrow key moves it along to the chosen zone.
          await page.keyboard.press('ArrowLeft');
        },
        tabs: ['货源专区', '常跑专区'],
        second: (page) => expect(button(page, '新增常跑路线')).toBeVisible(),
      },
      {
        name: "the waybills' status tabs",
        open: async (page, server) => {
          await signInByKeyboard(page, server, LOGINS.driver);
          await keyTo(page, bottomTab(page, '跟踪单'), 'Shift+Tab');
          await page.keyboard.press('Enter');
          await expect(waybill(page, 1)).toBeVisible();
        },
        tabs: ['全部', '待运输', '运输中', '已卸货'],
        second: (page, server) =>
          expect
            .poll(() => server.requests('/order/detailPager').at(-1)?.query?.search_velisk_driver_type)
            .toBe('wait_trans'),
      },
    ];
    for (const { name, open, tabs, second: shown } of TAB_ROWS) {
      test(`${name} is one Tab stop that the arrow keys move along`, async ({ page, server }) => {
        await open(page, server);
        const [first, second] = [tab(page, tabs[0]), tab(page, tabs[1])];
        const last = tab(page, tabs.at(-1)!);
        await keyTo(page, first);
        for (const other of tabs.slice(1)) await expect(tab(page, other)).toHaveAttribute('tabindex', '-1');
        await page.keyboard.press('Tab');
        await expect(first).not.toBeFocused();
        await page.keyboard.press('Shift+Tab');
        await expect(first).toBeFocused();

        // Space on the chosen tab keeps it.
        await page.keyboard.press(' ');
        await expect(first).toHaveAttribute('aria-selected', 'true');
        await expect(first).toBeFocused();

        await page.keyboard.press('ArrowRight');
        await expect(second).toBeFocused();
        await expect(first).toHaveAttribute('aria-selected', 'true');
        await page.keyboard.press('End');
        await expect(last).toBeFocused();
        await page.keyboard.press('ArrowRight');
        await expect(first).toBeFocused();
        await page.keyboard.press('ArrowLeft');
        await expect(last).toBeFocused();
        await page.keyboard.press('Home');
        await expect(first).toBeFocused();
        // None of those keys scrolled the list or the page, as Space, Home and End otherwise do.
        expect(await scrolled(page)).toBe(0);
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press(' ');
        await expect(second).toHaveAttribute('aria-selected', 'true');
        await expect(second).toHaveAttribute('tabindex', '0');
        await expect(first).toHaveAttribute('tabindex', '-1');
        await shown(page, server);
      });
    }

    test("Space ticks and clears a driver on the fleet's choice", async ({ page, server }) => {
      await signInByKeyboard(page, server, LOGINS.fleet);
      await keyTo(page, offerRow(page, '150元/吨').first());
      await page.keyboard.press('Enter');
      await keyTo(page, button(page, '批量接单'));
      await page.keyboard.press('Enter');
      const driver = page.getByRole('checkbox').filter({ hasText: '陈小兵' });
      await keyTo(page, driver);
      await page.keyboard.press(' ');
      await expect(driver).toBeChecked();
      await page.keyboard.press(' ');
      await expect(driver).not.toBeChecked();
      await page.keyboard.press(' ');
      await expect(driver).toBeChecked();
      await keyTo(page, button(page, '确认'));
      await page.keyboard.press('Enter');
      await expect(page.getByText('承运成功')).toBeVisible();
      expect(server.requests('/order/multiReceive').map((r) => r.body)).toEqual([
        { code: OFFERS.fleet, driverCodes: 'fdu3' },
      ]);
    });

    test('the zone switch is out of reach while the list has scrolled it away', async ({ page }) => {
      await openApp(page);
      const list = page.getByTestId('offer-list');
      await expect(offerRow(page, '元/吨').first()).toBeVisible();
      const zone = page.getByText('货源专区', { exact: true });
      const reachable = () => zone.evaluate((el) => el.closest('[inert]') === null);
      await list.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 300;
      });
      await expect.poll(reachable).toBe(false);
      await expect(tab(page, '货源专区')).toHaveCount(0);
      // The first Tab stop from the top is no longer the hidden switch.
      await page.locator('body').focus();
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('place-start')).toBeFocused();
      await list.evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 0;
      });
      await expect.poll(reachable).toBe(true);
      await keyTo(page, tab(page, '货源专区'), 'Shift+Tab');
    });

    test('the chosen zone keeps the focus while its zone is drawn', async ({ page, server }) => {
      await signInByKeyboard(page, server, LOGINS.driver);
      // Drawn afresh: no screen has just closed to hand the focus back.
      await page.reload();
      await expect(offerRow(page, '元/吨').first()).toBeVisible();
      await keyTo(page, tab(page, '货源专区'));
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press(' ');
      await expect(button(page, '新增常跑路线')).toBeVisible();
      await expect(tab(page, '常跑专区')).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press(' ');
      await expect(offerRow(page, '元/吨').first()).toBeVisible();
      await expect(tab(page, '货源专区')).toBeFocused();
    });

    test("a frequent route's delete button comes into view when it takes focus", async ({ page, server }) => {
      await routeZoneByKeyboard(page, server);
      const route = button(page, /兰山区 → 朝阳区/);
      const remove = button(page, '删除');
      await keyTo(page, route);
      expect(await onTop(remove)).toBe(false);
      await page.keyboard.press('Tab');
      await expect(remove).toBeFocused();
      await expect.poll(() => onTop(remove)).toBe(true);
      await page.keyboard.press('Shift+Tab');
      await expect(route).toBeFocused();
      await expect.poll(() => onTop(remove)).toBe(false);
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(sheet(page)).toContainText('确定要删除本条信息么？');
    });

    test('Enter in a failed sign-in keeps the focus in the password field', async ({ page, server }) => {
      await openApp(page);
      await keyTo(page, tab(page, '货源专区'));
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await expect(page.getByPlaceholder('请输入手机号').filter({ visible: true })).toBeFocused();
      await page.keyboard.type(LOGINS.driver.username);
      await page.keyboard.press('Tab');
      await page.keyboard.type('wrong-password');
      await page.keyboard.press('Enter');
      await expect.poll(() => server.requests('/user/login').length).toBe(1);
      await expect(page.getByPlaceholder('请输入密码').filter({ visible: true })).toBeFocused();
    });

    test('Enter in the bid price bids', async ({ page, server }) => {
      await signInByKeyboard(page, server, LOGINS.driver);
      await keyTo(page, offerRow(page, '报价单').filter({ hasText: '钢材' }).first());
      await page.keyboard.press('Enter');
      const price = page.getByPlaceholder('请输入单价(元/吨)');
      await keyTo(page, price);
      await page.keyboard.type('180');
      await page.keyboard.press('Enter');
      await expect(page.getByText('报价成功')).toBeVisible();
      expect(server.requests('/order/bid').map((r) => r.body)).toEqual([{ code: OFFERS.bid, price: '180' }]);
    });

    test('Enter in the waybill search does nothing and keeps the focus', async ({ page, server }) => {
      await signInByKeyboard(page, server, LOGINS.driver);
      await keyTo(page, bottomTab(page, '跟踪单'), 'Shift+Tab');
      await page.keyboard.press('Enter');
      await keyTo(page, button(page, '搜索'));
      await page.keyboard.press('Enter');
      const field = page.getByPlaceholder('请输入搜索内容');
      await expect(field).toBeFocused();
      const asked = server.requests('/order/detailPager').length;
      await page.keyboard.type('YD2024');
      await page.keyboard.press('Enter');
      await expect(field).toBeFocused();
      await expect(page.getByText('点击以下内容进行搜索')).toBeVisible();
      expect(server.requests('/order/detailPager')).toHaveLength(asked);
    });

    // Each photo box: once a photo is chosen the box, or the photo in its place, has the focus.
    const PHOTO_BOXES: {
      name: string;
      open: (page: Page, server: StandIn) => Promise<Locator>;
      after: RegExp;
    }[] = [
      ...(
        [
          ['loading', '待运输', 2, '装货'],
          ['unloading', '运输中', 4, '卸货'],
        ] as const
      ).map(([kind, status, n, action]) => ({
        name: `the ${kind} photo`,
        open: async (page: Page, server: StandIn) => {
          await signInByKeyboard(page, server, LOGINS.driver);
          await waybillsByKeyboard(page, status);
          await keyTo(page, waybill(page, n).getByRole('button', { name: new RegExp(`${action}$`) }));
          await page.keyboard.press('Enter');
          return button(page, '添加照片');
        },
        after: /^删除照片$/,
      })),
      {
        name: 'the receipt photos',
        open: async (page, server) => {
          await signInByKeyboard(page, server, LOGINS.driver);
          // No screen leads to it yet.
          await openScreen(page, 'uploadReturnImgScreen', { code: WAYBILLS.noReceipt });
          return button(page, '添加照片');
        },
        after: /^回执单1$/,
      },
      {
        name: "a certification's photo row",
        open: async (page, server) => {
          await signInByKeyboard(page, server, LOGINS.fleet);
          await keyTo(page, bottomTab(page, '我的'), 'Shift+Tab');
          await page.keyboard.press('Enter');
          await keyTo(page, entry(page, '车队认证信息'));
          await page.keyboard.press('Enter');
          return button(page, /^营业执照照/);
        },
        after: /^营业执照照已上传/,
      },
    ];
    for (const { name, open, after } of PHOTO_BOXES) {
      test(`${name}: the box has the focus once a photo is chosen`, async ({ page, server }) => {
        const box = await open(page, server);
        await keyTo(page, box);
        await page.keyboard.press('Enter');
        await choosePhotoByKeyboard(page, [120, 90, 60]);
        await expect(button(page, after)).toBeFocused();
      });
    }

    test.describe('the keyboard alone', () => {
      test('takes an offer', async ({ page, server }) => {
        await signInByKeyboard(page, server, LOGINS.driver);
        await keyTo(page, offerRow(page, '120元/吨').first());
        await page.keyboard.press('Enter');
        await keyTo(page, button(page, '接单'));
        await page.keyboard.press('Enter');
        await expect(page.getByText('承运成功')).toBeVisible();
        expect(server.state.goodsHall.takings).toEqual([
          { kind: 'receive', code: OFFERS.fixed, account: LOGINS.driver.code, driverCodes: undefined },
        ]);
      });

      test('adds a frequent route', async ({ page, server }) => {
        await routeZoneByKeyboard(page, server);
        await keyTo(page, button(page, '新增常跑路线'));
        await page.keyboard.press('Enter');
        for (const place of ['route-start', 'route-end']) {
          await keyTo(page, page.getByTestId(place));
          await page.keyboard.press('Enter');
          const wheels = page.getByTestId('area-picker').getByRole('radiogroup');
          await expect(wheels.nth(0).getByRole('radio', { checked: true })).toBeFocused();
          for (let column = 0; column < 3; column += 1) {
            await page.keyboard.press('ArrowDown');
            await page.keyboard.press('Tab');
          }
          await keyTo(page, page.getByRole('dialog').getByRole('button', { name: '选择' }));
          await page.keyboard.press('Enter');
          await expect(page.getByTestId('area-picker')).toHaveCount(0);
        }
        await keyTo(page, button(page, '新增'));
        await page.keyboard.press('Enter');
        await expect(page.getByText('添加常跑路线成功')).toBeVisible();
        await expect(button(page, '新增常跑路线')).toBeFocused();
        expect(server.requests('/commonRouteInfo/save')).toHaveLength(1);
        await expect(page.getByRole('button', { name: / → / })).toHaveCount(2);
      });

      test('loads and unloads a waybill', async ({ page, server }) => {
        await signInByKeyboard(page, server, LOGINS.driver);
        const steps = [
          { status: '待运输', n: 2, action: '装货', submit: '装货', weight: '32.5', code: WAYBILLS.entered },
          {
            status: '运输中',
            n: 4,
            action: '卸货',
            submit: '卸货,上传回执单',
            weight: '31',
            code: WAYBILLS.inTransit,
          },
        ];
        await waybillsByKeyboard(page, steps[0].status);
        for (const [i, { status, n, action, submit, weight }] of steps.entries()) {
          if (i > 0) await statusByKeyboard(page, status);
          await keyTo(page, waybill(page, n).getByRole('button', { name: new RegExp(`${action}$`) }));
          await page.keyboard.press('Enter');
          await keyTo(page, page.getByPlaceholder('请输入重量'));
          await page.keyboard.type(weight);
          await keyTo(page, button(page, '添加照片'));
          await page.keyboard.press('Enter');
          await choosePhotoByKeyboard(page, [60, 140, 90]);
          await expect(button(page, '删除照片')).toBeFocused();
          await keyTo(page, button(page, submit));
          await page.keyboard.press('Enter');
          await expect(page.getByText('操作成功').last()).toBeVisible();
          await expect(page.getByPlaceholder('请输入重量')).toHaveCount(0);
          // The waybill left this status with the button that opened the form: the list's screen has
          // the focus, not the page.
          await expect(waybill(page, n)).toHaveCount(0);
          await expect(button(page, '搜索')).toBeFocused();
        }
        const bills = server.state.waybills.waybills[LOGINS.driver.code];
        expect(bills.find((w) => w.code === steps[0].code)).toMatchObject({ isFill: 1, loadWeight: 32.5 });
        expect(bills.find((w) => w.code === steps[1].code)).toMatchObject({ isSign: 1, unloadWeight: 31 });
      });

      test('rates a shipper', async ({ page, server }) => {
        await signInByKeyboard(page, server, LOGINS.driver);
        await waybillsByKeyboard(page, '全部');
        await keyTo(page, waybill(page, 5).getByRole('button', { name: /评价$/ }));
        await page.keyboard.press('Enter');
        // The screen opens with the focus in its text field.
        await expect(page.getByPlaceholder('请输入评价内容')).toBeFocused();
        await page.keyboard.type('装货快，结算及时');
        // The stars are one Tab stop; the arrow keys choose the grade.
        const stars = page.getByRole('radiogroup', { name: '货主得分' });
        await keyTo(page, stars.getByRole('radio', { name: '1星' }), 'Shift+Tab');
        for (let grade = 1; grade <= 4; grade += 1) await page.keyboard.press('ArrowRight');
        const four = stars.getByRole('radio', { name: '4星' });
        await expect(four).toBeFocused();
        await expect(four).toBeChecked();
        await keyTo(page, button(page, '发布'));
        await page.keyboard.press('Enter');
        await expect(page.getByText('评价成功')).toBeVisible();
        // The list reloads its rows after a rating, the opener with them: the list's screen has the focus.
        await expect(page.getByPlaceholder('请输入评价内容')).toHaveCount(0);
        await expect(button(page, '搜索')).toBeFocused();
        expect(server.requests('/order/comment')[0].body).toMatchObject({
          commentContent: '装货快，结算及时',
          orderCode: WAYBILLS.noReceipt,
          shipmentGrade: '4',
        });
      });
    });
  });
}
