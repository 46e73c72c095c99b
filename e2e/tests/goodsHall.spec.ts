// Goods hall: browsing and places, accepting and bidding, a fleet's hand-off, a taken offer, frequent
// routes and the route map.
import type { Locator, Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { OFFERS } from '../server/seed/goodsHall';
import { expect, openApp, test, type StandIn } from '../support/fixtures';
import { atRest, framesDrawn, tapName } from '../support/settle';

/**
 * Shape shared by the seeded accounts in LOGINS, so the same helper can sign in a single driver or
 * a fleet.
 */
type Login = { username: string; password: string };

/**
 * Signs in through the sign-in screen, which the zone switch opens while nobody is signed in, and waits
 * for the account counts (with the review state the offer actions check) that "我的" then loads.
 */
async function signIn(page: Page, server: StandIn, login: Login) {
  await openApp(page);
  await page.getByRole('tab', { name: '常跑专区' }).click();
  await page.getByPlaceholder('请输入手机号').fill(login.username);
  await page.getByPlaceholder('请输入密码').fill(login.password);
  await page.getByText('登 录', { exact: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  // The log shows that the request was sent, not that its answer reached the page. The network
  // idle wait after it covers the answer, so offer actions don't run on a missing review state.
  await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  // Callers go straight on to click a row, so the hall must already be showing its list here.
  await expect(rows(page).first()).toBeVisible();
}

/** Offer rows, by role and the name a screen reader says: what the row shows, "<from> <n>车|调度单 <cargo> <to> …". */
const rows = (page: Page) => page.getByRole('button', { name: /^\S+ (\d+车|调度单) / });

/**
 * Each text narrows the match further, so one row has to hold them all, in any order. Taking the
 * first match keeps Playwright's strict mode from failing when several offers fit. The locator is
 * looked up again at each use, so it also finds rows drawn later.
 */
function row(page: Page, ...texts: string[]): Locator {
  let found = rows(page);
  for (const text of texts) found = found.filter({ hasText: text });
  return found.first();
}

/** Waits until the list shows rows and every one of them holds `text` (the last answer drawn). */
async function expectEveryRow(page: Page, text: string) {
  // Rows of the previous filter can stay on screen until the new answer is drawn, hence polling
  // instead of a single look.
  await expect
    .poll(async () => {
      const texts = await rows(page).allTextContents();
      // The length check matters: `every` is true for an empty array, so a list caught empty
      // between two answers would otherwise pass.
      return texts.length > 0 && texts.every((t) => t.includes(text));
    }, `every row holds ${text}`)
    .toBe(true);
}

/** Picks province, city and county in the open area picker. */
async function pickArea(page: Page, province: string, city: string, county: string) {
  // Pick from left to right, because the names a column offers depend on the choice before it.
  const picker = page.getByTestId('area-picker');
  await tapName(picker.getByTestId('area-column-0'), province);
  await tapName(picker.getByTestId('area-column-1'), city);
  await tapName(picker.getByTestId('area-column-2'), county);
  // Exact matching keeps a title such as "选择发货城市" from being taken for the confirm button.
  await picker.getByText('选择', { exact: true }).click();
}

test('browsing signed out: chosen places filter the offers and survive a restart', async ({
  page,
  server,
}) => {
  // Has to be set before the app opens, as the banners are expected on the first screen. An
  // offer's own picture serves as the banner image.
  server.state.foundation.banners = [{ img: String(server.state.goodsHall.offers[0].row.head_img) }];
  await openApp(page);
  await expect(page.getByTestId('banner-image')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('place-start')).toContainText('全国');
  await expect(page.getByTestId('place-end')).toContainText('全国');
  const first = server.requests('/order/driverOrderlist')[0];
  // Query values are compared as strings, since that is how they arrive in a URL.
  expect(first.query).toMatchObject({ page: '1', pageSize: '10', type: '0', lType: 'shipment' });
  // An empty county code is how the whole country is asked for, matching the "全国" that both places
  // show.
  expect(first.query.consignorCountyCode).toBe('');
  // The display rules of the rows.
  await expect(row(page, '北京市朝阳区', '120元/吨')).toContainText('3车');
  await expect(row(page, '钢材')).toContainText('报价单');
  await expect(row(page, '水泥')).toContainText('调度单');
  await expect(row(page, '化肥')).toContainText('拼单');

  await page.getByTestId('place-start').click();
  await expect(page.getByText('选择发货城市')).toBeVisible();
  await pickArea(page, '山东省', '临沂市', '兰山区');
  await expect(page.getByTestId('place-start')).toContainText('兰山区');
  // The new request may leave only after the picker has closed, so the latest one is polled. It
  // carries the code of the narrowest choice, here the county's.
  await expect
    .poll(() => server.requests('/order/driverOrderlist').at(-1)?.query.consignorCountyCode)
    .toBe('371302');
  await expectEveryRow(page, '临沂市兰山区');

  await page.getByTestId('place-end').click();
  // "不限" for city and county widens the choice to the whole province, which goes out as 110000.
  // The start place chosen before stays in force, so the five rows satisfy both filters.
  await pickArea(page, '北京市', '不限', '不限');
  await expect(page.getByTestId('place-end')).toContainText('北京市');
  await expectEveryRow(page, '北京市朝阳区');
  await expect(rows(page)).toHaveCount(5);

  // Marks where the log stands, so that the slice below holds just what was sent afterwards.
  const before = server.requests('/order/driverOrderlist').length;
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect(page.getByTestId('place-start')).toContainText('兰山区');
  await expect(page.getByTestId('place-end')).toContainText('北京市');
  await expect(rows(page)).toHaveCount(5);
  const afterRestart = server.requests('/order/driverOrderlist').slice(before);
  // A single request means both places were restored before the hall first asked. Asking for the
  // whole country and then correcting it would make two.
  expect(afterRestart).toHaveLength(1);
  expect(afterRestart[0].query).toMatchObject({
    consignorCountyCode: '371302',
    consigneeCountyCode: '110000',
  });
});

test('a driver accepts a fixed-price offer', async ({ page, server }) => {
  await signIn(page, server, LOGINS.driver);
  await row(page, '120元/吨').click();
  await expect(page.getByText('货源单号：')).toBeVisible();
  await expect(page.getByText('山东省临沂市兰山区物流园区1号库')).toBeVisible();
  await expect(page.getByText('现金+油卡')).toBeVisible();
  await expect(page.getByText('每车可用油卡金额：500元')).toBeVisible();
  await expect(page.getByText('50千克/车')).toBeVisible();
  // A fixed price leaves nothing to bid, so the bid button must be absent while "接单" is offered.
  await expect(page.getByText('参与报价')).toHaveCount(0);
  await page.getByText('接单', { exact: true }).click();
  await expect(page.getByText('承运成功')).toBeVisible();
  await expect(page.getByTestId('place-start')).toBeVisible();
  // Checks what the server recorded and not just the success text. A driver taking an offer
  // personally names no drivers, so `driverCodes` stays undefined.
  expect(server.state.goodsHall.takings).toEqual([
    { kind: 'receive', code: OFFERS.fixed, account: LOGINS.driver.code, driverCodes: undefined },
  ]);
});

test('a driver bids: over the cap is refused, within it is sent', async ({ page, server }) => {
  await signIn(page, server, LOGINS.driver);
  await row(page, '钢材', '报价单').click();
  const price = page.getByPlaceholder('请输入单价(元/吨)');
  await expect(price).toBeVisible();
  await expect(page.getByText('千分之3/车')).toBeVisible();
  // The cap is 200, so 250 must be stopped in the app: the message appears and no bid request goes
  // out. The form stays open, and the same field is then refilled with 180.
  await price.fill('250');
  await page.getByText('参与报价').click();
  await expect(page.getByText('报价失败，报价不能超过200元')).toBeVisible();
  expect(server.requests('/order/bid')).toHaveLength(0);
  await price.fill('180');
  await page.getByText('参与报价').click();
  await expect(page.getByText('报价成功')).toBeVisible();
  await expect(page.getByTestId('place-start')).toBeVisible();
  // Comparing the whole list also proves that the refused 250 was never sent later. The price
  // travels as the text that was typed.
  expect(server.requests('/order/bid').map((r) => r.body)).toEqual([{ code: OFFERS.bid, price: '180' }]);
});

test('a fleet hands an offer to two of its drivers', async ({ page, server }) => {
  await signIn(page, server, LOGINS.fleet);
  await row(page, '150元/吨').click();
  await page.getByText('批量接单').click();
  await expect(page.getByText('选择承运司机')).toBeVisible();
  const drivers = page.getByRole('checkbox');
  await expect(drivers).toHaveCount(3);
  await drivers.filter({ hasText: '陈小兵' }).click();
  await drivers.filter({ hasText: '张建国' }).click();
  // Ticking a third driver is allowed although only two loads are left; the count is checked on
  // confirming.
  await drivers.filter({ hasText: '刘大为' }).click();
  // Wait for the tick to register before confirming. With just two drivers ticked the hand-off
  // would succeed and the refusal would never show.
  await expect(drivers.filter({ hasText: '刘大为' })).toBeChecked();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('承运数量不能大于未接单数量')).toBeVisible();
  await drivers.filter({ hasText: '刘大为' }).click();
  await expect(drivers.filter({ hasText: '刘大为' })).not.toBeChecked();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('承运成功')).toBeVisible();
  await expect(page.getByTestId('place-start')).toBeVisible();
  // One request carries both drivers, their codes joined by a comma. The refused attempt with
  // three must have left no request of its own.
  expect(server.requests('/order/multiReceive').map((r) => r.body)).toEqual([
    { code: OFFERS.fleet, driverCodes: `${LOGINS.driver.code},fdu3` },
  ]);
  // Nothing left of the offer: opening it again says it is taken.
  await row(page, '150元/吨').click();
  await expect(page.getByText('订单已经被接走了')).toBeVisible();
});

test('a taken offer says so and goes back to the hall', async ({ page }) => {
  await openApp(page);
  await row(page, '粮食', '105元/吨').click();
  await expect(page.getByText('订单已经被接走了')).toBeVisible();
  await expect(page.getByTestId('place-start')).toBeVisible();
  // Checked once the hall is back, so no detail of the taken offer may remain behind it.
  await expect(page.getByText('货源单号：')).toHaveCount(0);
});

test('a frequent route is added, opened and deleted', async ({ page, server }) => {
  await signIn(page, server, LOGINS.driver);
  await page.getByRole('tab', { name: '常跑专区' }).click();
  // Route rows are recognised by the arrow between their two places, which the offer rows' pattern
  // does not require.
  const routes = page.getByRole('button', { name: / → / });
  await expect(routes).toHaveCount(1);
  await expect(routes.first()).toContainText('兰山区 → 朝阳区');

  await page.getByText('新增常跑路线').click();
  await page.getByTestId('route-start').click();
  await expect(page.getByText('选择起始地')).toBeVisible();
  await pickArea(page, '山东省', '临沂市', '罗庄区');
  await page.getByTestId('route-end').click();
  await pickArea(page, '上海市', '市辖区', '浦东新区');
  // Exact, because "新增常跑路线" contains the same two characters.
  await page.getByText('新增', { exact: true }).click();
  await expect(page.getByText('添加常跑路线成功')).toBeVisible();
  // The codes decide which offers the route finds, while the addresses are just the county names
  // for display. `isLoading` is sent as the text "false", not a boolean.
  expect(server.requests('/commonRouteInfo/save').map((r) => r.body)).toEqual([
    {
      consigneeAddress: '浦东新区',
      consignorAddress: '罗庄区',
      consigneeCountyCode: '310115',
      consignorCountyCode: '371311',
      isLoading: 'false',
    },
  ]);
  await expect(routes).toHaveCount(2);
  const added = routes.filter({ hasText: '罗庄区 → 浦东新区' });
  await expect(added).toContainText('1');

  await added.click();
  await expect(page.getByText('货源列表')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('150元/吨');
  // Opening a route asks for offers with its two saved county codes, 371311 and 310115, in place
  // of the hall's own places.
  expect(server.requests('/order/driverOrderlist').at(-1)?.query).toMatchObject({
    consignorCountyCode: '371311',
    consigneeCountyCode: '310115',
  });
  // More than one back button can be in the page at once, so the visible one is singled out.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(added).toBeVisible();

  // Swipe the row to the left to reveal its delete button.
  await atRest(added);
  // The box is read once and the drag uses fixed coordinates, so a row still sliding in would be
  // missed.
  const box = (await added.boundingBox())!;
  // Starts 20 px inside the right edge and ends 140 px inside it, a pull of 120 px. For a row 360
  // px wide at x = 0 that runs from 340 through 280 to 220. The small steps let the gesture be
  // followed as a drag.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // The text can occur once per route, and the added route is the last one. The check on the
  // remaining route below proves the right one went.
  await page.getByText('删除', { exact: true }).last().click();
  await expect(page.getByText('确定要删除本条信息么？')).toBeVisible();
  // Exact, since the question "确定要删除本条信息么？" also contains "确定".
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除常用地址成功！')).toBeVisible();
  await expect(routes).toHaveCount(1);
  expect(server.state.goodsHall.routes[LOGINS.driver.code].map((r) => r.consignor_address)).toEqual([
    '兰山区',
  ]);
});

test('the route map gets both addresses of the offer', async ({ page }) => {
  await openApp(page);
  await row(page, '120元/吨').click();
  await page.getByText('点击查看路线>>>').click();
  await expect(page.getByText('路线信息')).toBeVisible();
  const frame = page.locator('iframe');
  // This assertion retries until the address is set; `getAttribute` below reads it once without
  // checking its value.
  await expect(frame).toHaveAttribute('src', /\/webchat\/user\/viewMap/);
  const src = (await frame.getAttribute('src')) ?? '';
  const url = new URL(src);
  expect(url.pathname).toBe('/webchat/user/viewMap');
  expect(url.searchParams.get('shipperAddress')).toBe('山东省临沂市兰山区');
  expect(url.searchParams.get('consigneeAddress')).toBe('北京市朝阳区');
  // `searchParams` decodes what it reads and would also accept raw Chinese characters, so the
  // percent-encoded form is checked on the address itself.
  expect(src).toContain(`shipperAddress=${encodeURIComponent('山东省临沂市兰山区')}`);
  const map = page.frameLocator('iframe');
  await expect(map.locator('#shipperAddress')).toHaveText('山东省临沂市兰山区');
  await expect(map.locator('#consigneeAddress')).toHaveText('北京市朝阳区');
});

test("a script in the route map cannot read the app's storage, though served from its origin", async ({
  page,
}) => {
  await openApp(page, { records: [{ key: 'qidian', data: { code: '371302', name: '兰山区' } }] });
  // Makes sure there is something to read and that the app's own page can read it; otherwise the
  // refusals below would prove little.
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  await row(page, '120元/吨').click();
  await page.getByText('点击查看路线>>>').click();
  const map = page.frameLocator('iframe');
  await expect(map.locator('#shipperAddress')).toBeVisible();
  // `evaluate` needs the Frame object, which a frame locator doesn't give. The visible address
  // above ensures the map document has loaded.
  const frame = page.frames().find((f) => f.url().includes('/webchat/user/viewMap'))!;
  // Both addresses share one origin, so the refusals can't be put down to the map being served
  // from elsewhere.
  expect(new URL(frame.url()).origin).toBe(new URL(page.url()).origin);
  // Each read has its own try, so the first refusal doesn't hide the other two. A read that
  // succeeds returns "read …", which makes a failing comparison show what got through.
  const reads = await frame.evaluate(() =>
    [
      () => localStorage.length,
      () => window.parent.localStorage.length,
      () => window.parent.document.title,
    ].map((read) => {
      try {
        return `read ${String(read())}`;
      } catch (error) {
        return (error as Error).name;
      }
    }),
  );
  expect(reads).toEqual(['SecurityError', 'SecurityError', 'SecurityError']);
});

test.describe('an offer whose detail is not in', () => {
  const back = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });

  test('the header back leaves while the detail loads', async ({ page, server }) => {
    await openApp(page);
    // Set after the app has opened and for the detail path alone, so the hall still has a row to
    // tap.
    server.fault({ mode: 'hang', paths: ['/order/driverFindOrderDetail'] });
    await row(page, '120元/吨').click();
    await expect(page.getByText('加载中...')).toBeVisible();
    await expect(page.getByText('参与报价')).toHaveCount(0);
    await back(page).click();
    await expect(page.getByTestId('place-start')).toBeVisible();
    await expect(page.getByText('加载中...')).toHaveCount(0);
  });

  test('a failed detail offers nothing to take and no invented terms', async ({ page, server }) => {
    await openApp(page);
    server.fault({ mode: 'error', paths: ['/order/driverFindOrderDetail'] });
    await row(page, '120元/吨').click();
    // Waiting for the error first gives the absence checks meaning; during loading they would pass
    // anyway.
    await expect(page.getByText('网络开小差了，请稍候再试')).toBeVisible();
    for (const shown of ['接单', '参与报价', '货源单号：', '现金', '白天']) {
      await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
    }
    expect(server.requests('/order/receive')).toEqual([]);
  });
});

test.describe('pull to refresh', () => {
  test.use({ hasTouch: true });

  /** A finger's drag from one point straight down (or up) to another, in steps, as a touch screen sends it. */
  async function touchDrag(page: Page, x: number, fromY: number, toY: number, onHold?: () => Promise<void>) {
    // Touch events are sent through the Chrome DevTools Protocol, so this helper works in Chromium
    // only.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', fromY);
    // Twelve equal moves: a pull of 40 px advances about 3.3 px at a time, one of 220 px about
    // 18.3 px. A negative distance drags upwards.
    for (let step = 1; step <= 12; step += 1) await touch('touchMove', fromY + ((toY - fromY) * step) / 12);
    // Runs while the finger is still down, because the pull's prompt is gone or changed after
    // release.
    await onHold?.();
    await touch('touchEnd');
    await cdp.detach();
  }

  test('a hall whose first load failed fills when pulled down at its top', async ({ page, server }) => {
    // Must precede opening the app, so that the very first list request fails.
    server.fault({ mode: 'error', paths: ['/order/driverOrderlist'] });
    await openApp(page);
    await expect(page.getByText('网络开小差了，请稍候再试')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    server.clearFault();
    // Counted after the failed load and with the fault cleared, so later differences come from the
    // pulls alone.
    const asked = server.requests('/order/driverOrderlist').length;

    await atRest(page.getByTestId('offer-list'));
    const list = (await page.getByTestId('offer-list').boundingBox())!;
    const x = list.x + list.width / 2;
    // Too short a pull lets go without a reload.
    await touchDrag(page, x, list.y + 200, list.y + 240, async () => {
      await expect(page.getByText('下拉刷新')).toBeVisible();
    });
    await expect(page.getByText('下拉刷新')).toHaveCount(0);
    // Gives a wrongly triggered reload the chance to send its request before the count is
    // compared.
    await framesDrawn(page);
    expect(server.requests('/order/driverOrderlist')).toHaveLength(asked);

    // 220 px passes the release point, where the prompt turns from "下拉刷新" to "释放刷新"; the 40 px
    // pull above stayed short of it.
    await touchDrag(page, x, list.y + 200, list.y + 420, async () => {
      await expect(page.getByText('释放刷新')).toBeVisible();
    });
    await expect(rows(page).first()).toBeVisible();
    // Exactly one more request, and for page 1: the pull starts the list afresh and doesn't ask
    // for a further page.
    expect(server.requests('/order/driverOrderlist')).toHaveLength(asked + 1);
    expect(server.requests('/order/driverOrderlist').at(-1)?.query).toMatchObject({ page: '1' });

    // The next pull shows when the list was last brought up to date.
    await touchDrag(page, x, list.y + 200, list.y + 260, async () => {
      await expect(page.getByText(/^上次更新日期 \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
    });
  });
});
