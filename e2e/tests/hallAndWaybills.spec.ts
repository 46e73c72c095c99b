// The goods hall and the waybills by finger and screen reader, at both phone sizes: the hall's places go
// back to the whole country, controls are named without the icon font's letters and say whom they call,
// decimal fields get a keyboard with a point, the rating stars are a choice of five, inputs are a line of
// their font high, and the pull-to-refresh texts draw clear of the zone switch.
import type { Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { expect, openApp, openScreen, test, type StandIn } from '../support/fixtures';
import { framesDrawn, tapName, usable } from '../support/settle';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
];

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

const offerRows = (page: Page) => page.getByRole('button', { name: /^\S+ (\d+车|调度单) / });

const waybillAction = (page: Page, n: number, action: string) =>
  page
    .getByTestId('waybill-row')
    .filter({ visible: true })
    .filter({ hasText: `YD2024${String(n).padStart(4, '0')}` })
    .getByText(action, { exact: true });

/** Signs in on the sign-in screen that the tracking tab has opened, and shows the tracking tab. */
async function signIn(page: Page) {
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(LOGINS.driver.username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(LOGINS.driver.password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await expect(page.getByTestId('waybill-row').filter({ visible: true }).first()).toBeVisible();
}

/** Lines of what a screen reader is given that hold a letter of the icon fonts (Unicode's private use area). */
async function iconLetters(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /[\uE000-\uF8FF]/u.test(line));
}

/**
 * The visible text fields lower than a line of their own text, which then loses the tops of Chinese
 * letters and the tails of Latin ones: each as "placeholder: height < line".
 */
const shortFields = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('input, textarea'))
      .filter((field) => field.getClientRects().length > 0 && field.closest('[aria-hidden="true"]') === null)
      .flatMap((field) => {
        const style = getComputedStyle(field);
        const probe = document.createElement('span');
        probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font};line-height:${style.lineHeight}`;
        probe.textContent = 'gjy 搜索内容';
        document.body.appendChild(probe);
        const line = probe.getBoundingClientRect().height;
        probe.remove();
        const height = field.getBoundingClientRect().height;
        return height + 0.5 < line ? [`${field.getAttribute('placeholder')}: ${height} < ${line}`] : [];
      }),
  );

/** A finger's drag straight down from one point to another, in steps, as a touch screen sends it. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', fromY + ((toY - fromY) * step) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/** Resolves once the element has kept its place on screen for ten frames running. */
const atRest = (el: Element) =>
  new Promise<void>((resolve) => {
    let last = NaN;
    let still = 0;
    const frame = () => {
      const top = el.getBoundingClientRect().top;
      still = top === last ? still + 1 : 0;
      last = top;
      if (still >= 10) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/** The query of the last request for a first page of offers (a full page may be followed by the next). */
const lastOfferQuery = (server: StandIn) =>
  server
    .requests('/order/driverOrderlist')
    .filter((r) => r.query.page === '1')
    .at(-1)?.query;

/**
 * Waits until the hall asks for nothing more: no page loading, and no request for the next one two
 * frames later (a list scrolled near its end asks for it once the rows before are drawn).
 */
async function hallSettled(page: Page, server: StandIn) {
  await expect
    .poll(async () => {
      const asked = server.requests('/order/driverOrderlist').length;
      await usable(page);
      await framesDrawn(page);
      return server.requests('/order/driverOrderlist').length === asked;
    }, 'the hall asks for no further page')
    .toBe(true);
  await usable(page);
}

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('either place of the hall goes back to the whole country, as at a fresh start', async ({
      page,
      server,
    }) => {
      await openApp(page);
      await expect(offerRows(page)).toHaveCount(10);
      const fresh = lastOfferQuery(server);
      expect(fresh).toMatchObject({ consignorCountyCode: '', consigneeCountyCode: '' });
      const picker = page.getByRole('dialog');
      const column = (n: number) => picker.getByTestId(`area-column-${n}`).getByRole('radio');

      for (const [testID, title, field] of [
        ['place-start', '选择发货城市', 'consignorCountyCode'],
        ['place-end', '选择收货城市', 'consigneeCountyCode'],
      ] as const) {
        await page.getByTestId(testID).click();
        await expect(picker.getByText(title)).toBeVisible();
        // Names out of sight are brought in by the wheel as a user does: a plain click scrolls it for
        // Playwright, and the wheel sends that back to the chosen name.
        await tapName(picker.getByTestId('area-column-0'), '山东省');
        await picker.getByText('选择', { exact: true }).click();
        await expect(page.getByTestId(testID)).toContainText('山东省');
        await expect.poll(() => lastOfferQuery(server)?.[field]).toBe('370000');

        await page.getByTestId(testID).click();
        await expect(column(0).first()).toHaveText('全国');
        await tapName(picker.getByTestId('area-column-0'), '全国');
        await expect(column(1)).toHaveText(['不限']);
        await expect(column(2)).toHaveText(['不限']);
        await picker.getByText('选择', { exact: true }).click();
        await expect(page.getByTestId(testID)).toContainText('全国');
        await expect.poll(() => lastOfferQuery(server)?.[field]).toBe('');
      }
      expect(lastOfferQuery(server)).toEqual(fresh);
      await expect(offerRows(page)).toHaveCount(10);

      // Kept: the next start asks for the whole country both ways. Nothing may be on its way when
      // the page reloads, nor come in after the count.
      await hallSettled(page, server);
      const asked = server.requests('/order/driverOrderlist').length;
      await page.reload();
      await expect(offerRows(page)).toHaveCount(10);
      expect(server.requests('/order/driverOrderlist')[asked].query).toEqual(fresh);
      await expect(page.getByTestId('place-start')).toContainText('全国');
      await expect(page.getByTestId('place-end')).toContainText('全国');

      // The offer search needs a real place: its picker starts with the provinces.
      await openScreen(page, 'SearchCenterOrder');
      await page.getByLabel('发货地：请选择').click();
      await expect(column(0).first()).toHaveText('北京市');
    });

    test('decimal fields take a point from the keyboard; every text field is a line of its font high', async ({
      page,
      server,
    }) => {
      const decimal = async (field: ReturnType<Page['getByLabel']>, typed: string, kept: string) => {
        await expect(field).toHaveAttribute('inputmode', 'decimal');
        await field.fill(typed);
        await expect(field).toHaveValue(kept);
        await expect.poll(() => shortFields(page)).toEqual([]);
      };
      await openApp(page);
      await page.getByRole('tab', { name: '跟踪单' }).click();
      // The phone number keeps its keyboard of digits.
      await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('inputmode', 'numeric');
      await expect.poll(() => shortFields(page)).toEqual([]);
      await signIn(page);

      await page.getByLabel('搜索', { exact: true }).click();
      await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible();
      await expect.poll(() => shortFields(page)).toEqual([]);
      await page.getByLabel('返回').filter({ visible: true }).click();

      await page.getByRole('tab', { name: '待运输' }).click();
      await waybillAction(page, 2, '装货').click();
      await decimal(page.getByLabel('装车重量(吨)', { exact: true }), '30.5.1', '30.51');
      await page.getByLabel('返回').filter({ visible: true }).click();

      await page.getByRole('tab', { name: '货源大厅' }).click();
      await offerRows(page).filter({ hasText: '钢材' }).filter({ hasText: '报价单' }).first().click();
      await decimal(page.getByLabel('上报单价', { exact: true }), '88.5', '88.5');
      await page.getByLabel('返回').filter({ visible: true }).click();

      await page.getByRole('tab', { name: '我的' }).click();
      await button(page, /^\S+ 账户信息$/).click();
      await button(page, '提现申请').click();
      await decimal(page.getByLabel('提现金额', { exact: true }).filter({ visible: true }), '.12.5', '12.5');
      await page.getByLabel('返回').filter({ visible: true }).click();
      await page.getByLabel('返回').filter({ visible: true }).click();

      await button(page, '520.75 油点余额').click();
      await button(page, '扫码加油').click();
      await expect.poll(() => page.evaluate(() => window.__e2eCamera?.state.open)).toBe(true);
      await page.evaluate((text) => window.__e2eCamera?.show(text), `${server.url}/station/qr/ST001`);
      await decimal(page.getByLabel('加油量', { exact: true }).filter({ visible: true }), '2.5', '2.5');
    });

    test('the rating stars are a choice of five that takes a fingertip and the arrow keys', async ({
      page,
      server,
    }) => {
      await openApp(page);
      await page.getByRole('tab', { name: '跟踪单' }).click();
      await signIn(page);
      await waybillAction(page, 5, '评价').click();
      const stars = page.getByRole('radiogroup', { name: '货主得分' }).getByRole('radio');
      await expect(stars).toHaveCount(5);
      for (let n = 1; n <= 5; n += 1) {
        const star = stars.nth(n - 1);
        await expect(star).toHaveAccessibleName(`${n}星`);
        await expect(star).toHaveAttribute('aria-checked', 'false');
        const box = (await star.boundingBox())!;
        expect(box.width, `${n}星 width`).toBeGreaterThanOrEqual(44);
        expect(box.height, `${n}星 height`).toBeGreaterThanOrEqual(44);
      }
      // A touch near the edge of a star's square still picks it.
      const third = (await stars.nth(2).boundingBox())!;
      await page.mouse.click(third.x + 3, third.y + 3);
      await expect(stars.nth(2)).toHaveAttribute('aria-checked', 'true');

      // One Tab stop, the chosen star; the arrows move the grade and focus with it.
      await expect(stars.nth(2)).toHaveAttribute('tabindex', '0');
      for (const n of [0, 1, 3, 4]) await expect(stars.nth(n)).toHaveAttribute('tabindex', '-1');
      await stars.nth(2).focus();
      await page.keyboard.press('ArrowRight');
      await expect(stars.nth(3)).toHaveAttribute('aria-checked', 'true');
      await expect(stars.nth(3)).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(stars.nth(1)).toHaveAttribute('aria-checked', 'true');
      await expect(stars.nth(1)).toBeFocused();

      await page.getByPlaceholder('请输入评价内容').fill('装卸及时');
      await button(page, '发布').click();
      await expect(page.getByText('评价成功')).toBeVisible();
      await expect
        .poll(() => server.requests('/order/comment').at(-1)?.body)
        .toMatchObject({ shipmentGrade: '2' });
    });

    test.describe('by touch', () => {
      test.use({ hasTouch: true });

      test('while a pull reloads the hall its texts stand clear of the zone switch', async ({
        page,
        server,
      }) => {
        await openApp(page);
        await expect(offerRows(page)).toHaveCount(10);
        const zones = page.getByRole('tablist').filter({ hasText: '货源专区' });
        const resting = (await zones.boundingBox())!.y;
        server.fault({ mode: 'delay', paths: ['/order/driverOrderlist'] });
        const list = (await page.getByTestId('offer-list').boundingBox())!;
        await touchDrag(page, list.x + list.width / 2, list.y + 150, list.y + 400);

        const loading = page.getByText('加载中...', { exact: true });
        const updated = page.getByText(/^上次更新日期 /);
        await expect(loading).toBeVisible();
        await expect(updated).toBeVisible();
        // Once the list has come to rest, the texts stand inside the list's frame, above the zone switch,
        // and nothing of either covers the other.
        await zones.evaluate(atRest);
        const tabs = (await zones.boundingBox())!;
        for (const text of [loading, updated]) {
          const box = (await text.boundingBox())!;
          expect(box.y).toBeGreaterThanOrEqual(list.y);
          expect(box.y + box.height).toBeLessThanOrEqual(tabs.y);
        }

        server.clearFault();
        await expect(loading).toHaveCount(0);
        await expect(offerRows(page)).toHaveCount(10);
        // And the list comes back up.
        await expect.poll(async () => (await zones.boundingBox())!.y).toBe(resting);
      });
    });

    test('controls are named without icon letters, and each phone button says whom it calls', async ({
      page,
    }) => {
      await openApp(page);
      await expect(offerRows(page)).toHaveCount(10);
      for (const tab of ['跟踪单', '货源大厅', '我的']) {
        await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
      }
      await expect(button(page, '拨打电话 王经理')).toBeVisible();
      await expect(button(page, '拨打电话 赵调度')).toBeVisible();
      await expect(button(page, '拨打电话')).toHaveCount(0);
      await expect.poll(() => iconLetters(page)).toEqual([]);

      // The pinned copy of the place bar is out of the reader's tree until it is drawn.
      await expect(page.getByRole('button', { name: '发货城市：全国' })).toHaveCount(1);
      await page.getByTestId('offer-list').hover();
      await page.mouse.wheel(0, 300);
      await expect(page.getByRole('button', { name: '发货城市：全国' })).toHaveCount(2);

      await page.getByRole('tab', { name: '跟踪单' }).click();
      await signIn(page);
      await expect(button(page, '装货').first()).toBeVisible();
      await expect(button(page, '上传回执单')).toBeVisible();
      await expect.poll(() => iconLetters(page)).toEqual([]);

      await waybillAction(page, 9, 'YD20240009').click();
      await expect(button(page, '运输单轨迹')).toBeVisible();
      await expect.poll(() => iconLetters(page)).toEqual([]);
      await page.getByLabel('返回').filter({ visible: true }).click();

      await page.getByRole('tab', { name: '待运输' }).click();
      await waybillAction(page, 2, '装货').click();
      await expect(button(page, /^装车时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
      // The weight is named by its label, the photo-source sheet is a named dialog.
      await expect(page.getByRole('textbox', { name: '装车重量(吨)', exact: true })).toBeVisible();
      await expect.poll(() => iconLetters(page)).toEqual([]);
      await page.getByLabel('添加照片').filter({ visible: true }).click();
      const sheet = page.getByRole('alertdialog', { name: '选择照片' });
      await expect(sheet.getByRole('button', { name: '相册' })).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
      await page.getByLabel('返回').filter({ visible: true }).click();

      await page.getByRole('tab', { name: '我的' }).click();
      for (const name of ['意见反馈', '关于我们']) await expect(button(page, name)).toBeVisible();
      await expect.poll(() => iconLetters(page)).toEqual([]);

      // The contract document's frame has a title.
      await page.getByRole('button', { name: /电子合同/ }).click();
      await page.getByText('HT20240001').click();
      await expect(page.locator('iframe[title="电子合同"]')).toHaveCount(1);
    });
  });
}
