// Wallet and fuel: the balance and its records, a withdrawal, bank cards, the fuel account, paying for
// fuel by scanning a station's code, the fuel records and the stations nearby.
import type { Locator, Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { STATION, STATION_QR_PATH } from '../server/seed/wallet';
import { expect, openApp, test, type StandIn } from '../support/fixtures';
import { framesDrawn, tapName, usable } from '../support/settle';

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Screens below the top one stay in the page, hidden, so a text may be found several times; the
 * filter keeps the one in view.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

type Figure = '账户信息' | '银行卡' | '油点余额';

/** The title of the screen each figure opens, which the browser tab shows. */
const FIGURE_SCREENS: Record<Figure, string> = { 账户信息: '账户', 银行卡: '银行卡', 油点余额: '油点信息' };

/** Signs the approved driver in from the "我的" tab's prompt and opens one of the tab's figures. */
async function openFromMine(page: Page, figure: Figure) {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录／注册').click();
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(LOGINS.driver.username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(LOGINS.driver.password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(LOGINS.driver.username)).toBeVisible();
  // The figures show once the account counts are in.
  if (figure === '油点余额')
    await expect(page.getByRole('button', { name: '520.75 油点余额' })).toBeVisible();
  // The button's name is the figure's value, a space and the label, as in "520.75 油点余额". Matching
  // the end alone lets the value be anything.
  await page.getByRole('button', { name: new RegExp(` ${figure}$`) }).click();
  await expect(page).toHaveTitle(FIGURE_SCREENS[figure]);
  await usable(page);
}

/** Picks an option of the open wheel picker. */
async function pick(page: Page, option: string) {
  // A tap on an option only turns the wheel to it; the choice takes effect with the separate
  // confirm button.
  await tapName(page.getByTestId('option-picker'), option);
  await page.getByTestId('option-picker').getByText('选择', { exact: true }).click();
}

/** Scrolls a list with the wheel, as a person does, until it holds `count` rows. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  // At least one row must be on screen already. The pointer is put over it because wheel events go
  // to whatever lies under the pointer.
  const box = (await rows.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel may not be enough, since the next page loads only near the end of the
  // list. Each try turns it again and gives the rows half a second to arrive, for ten seconds in
  // all.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(rows).toHaveCount(count, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

/** The page itself never scrolls: the screen's own scroll view does. */
async function expectFits(page: Page) {
  // A single reading is taken without retrying, so the screen should be in place before this is
  // called.
  expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
}

/**
 * The account is looked up anew on each call, so it shows the server's balance after a payment as
 * well. The seed must contain the driver.
 */
const driverOf = (server: StandIn) =>
  server.state.foundation.accounts.find((a) => a.code === LOGINS.driver.code)!;

test('the balance, its records page by page, and a withdrawal through its checks', async ({
  page,
  server,
}) => {
  await openFromMine(page, '账户信息');
  await expect(shown(page, '1250.50')).toBeVisible();
  await expect.poll(() => server.requests('/uc/driver/myVehicle').length).toBeGreaterThan(0);

  await button(page, '交易记录').click();
  const records = page.getByTestId('paid-record').filter({ visible: true });
  // Ten rows are one page; the others are not loaded until the list is scrolled.
  await expect(records).toHaveCount(10);
  await expect(records.first()).toContainText('保证金');
  await expect(records.first()).toContainText('+300');
  await expect(records.first()).toContainText('余额:1250.5');
  await expect(records.nth(1)).toContainText('25');
  // Money paid out is shown without a plus sign, unlike the deposit in the first row.
  await expect(records.nth(1)).not.toContainText('+');
  // 23 rows make two full pages of ten and a last one of three.
  await scrollUntil(page, records, 23);
  // The exact list shows that no page was asked for twice, and that the short third page ended the
  // loading with no request for a fourth.
  expect(server.requests('/uc/paidRecord').map((r) => r.query)).toEqual(
    ['1', '2', '3'].map((n) => ({ page: n, pageSize: '10' })),
  );
  await page.getByLabel('返回').filter({ visible: true }).click();

  await button(page, '提现申请').click();
  await expectFits(page);
  // The cards for its picker load under an overlay once the screen is in.
  await usable(page);
  // Saving the empty form names the bank card first. Each press after this gets one check further:
  // card, missing amount, zero amount, balance.
  await button(page, '保存').click();
  await expect(page.getByText('请选择银行卡')).toBeVisible();
  await page.getByLabel('银行卡 选择银行卡').click();
  await pick(page, '建设银行(6217001234567890)');
  await button(page, '保存').click();
  await expect(page.getByText('请填写提现金额')).toBeVisible();
  const amount = page.getByLabel('提现金额', { exact: true }).filter({ visible: true });
  // "0." is not empty, so it passes the check for a missing amount and is caught as a zero.
  await amount.fill('0.');
  await button(page, '保存').click();
  await expect(page.getByText('提现金额不能为0')).toBeVisible();
  // One cent above the balance of 1250.50 is the smallest amount in whole cents that must be
  // refused.
  await amount.fill('1250.51');
  await button(page, '保存').click();
  await expect(page.getByText('提现金额不能大于余额')).toBeVisible();
  // All four refusals were decided in the form, so the server has heard nothing yet.
  expect(server.requests('/transfer/withdrawalsApply')).toHaveLength(0);

  // Three decimals are accepted, and the body below carries the amount as typed, a string with no
  // rounding.
  await amount.fill('100.125');
  await page.getByLabel('备注').filter({ visible: true }).fill('运费结算');
  await button(page, '保存').click();
  await expect(page.getByText('申请提现成功')).toBeVisible();
  await expect(shown(page, '账户余额(元)')).toBeVisible();
  // The bank name and the number are sent as separate fields, although the picker showed them as
  // one option.
  expect(server.requests('/transfer/withdrawalsApply').map((r) => r.body)).toEqual([
    {
      bankAcountName: '张建国',
      bankName: '建设银行',
      bankNumber: '6217001234567890',
      money: '100.125',
      remark: '运费结算',
    },
  ]);
});

test('bank cards: one made the default, one deleted, one added through the chained pickers', async ({
  page,
  server,
}) => {
  await openFromMine(page, '银行卡');
  const cards = page.getByTestId('bank-card').filter({ visible: true });
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('当前默认银行卡');
  await expect(cards.nth(0)).toContainText('张建国 - 6222021234567890123');

  await cards.nth(1).getByText('设为默认银行卡').click();
  await expect(page.getByText('设置默认银行卡成功')).toBeVisible();
  // The mark moves to the second card while the order of the cards stays as it was, so the
  // positions used below still hold.
  await expect(cards.nth(1)).toContainText('当前默认银行卡');
  await expect(cards.nth(0)).toContainText('设为默认银行卡');
  expect(server.requests('/bankCard/setDefaultCard')).toEqual([
    expect.objectContaining({ method: 'GET', query: { code: 'BC002' } }),
  ]);

  // The delete button lies under the whole card: a tap beside the default text deletes, and its name says so.
  await expect(
    cards.nth(0).getByRole('button', { name: /^删除银行卡 张建国 - 6222021234567890123/ }),
  ).toBeVisible();
  // The card's height is needed to aim 12 pixels above its lower left corner, clear of the text
  // that sets the default.
  const box = await cards.nth(0).boundingBox();
  await cards.nth(0).click({ position: { x: 12, y: box!.height - 12 } });
  await expect(dialog(page)).toContainText('确定要删除银行卡么？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除银行卡成功')).toBeVisible();
  // After the deletion, position 0 is the card that used to be second.
  await expect(cards).toHaveCount(1);
  expect(server.requests('/bankCard/delBankCard')[0]).toMatchObject({
    method: 'GET',
    query: { code: 'BC001' },
  });

  await button(page, '新增银行卡').click();
  await expectFits(page);
  await page.getByLabel('银行 点击选择').click();
  await pick(page, '中国建设银行');
  await page.getByLabel('银行卡号').fill('6228480000000000001');
  await page.getByLabel('开户人姓名').fill('张建国');
  await page.getByLabel('银行预留手机号').fill('13800000001');
  await page.getByLabel('开户网点').fill('兰山支行');
  await page.getByLabel('城市 点击选择').click();
  // The city field opens two pickers in turn, the province and then its cities, both under the
  // same test id. The wait for "徐州市" makes sure that the second has its options before one is
  // picked.
  await pick(page, '江苏省');
  await expect(page.getByTestId('option-picker')).toContainText('徐州市');
  await pick(page, '徐州市');
  await expect(page.getByLabel('城市 江苏省徐州市')).toBeVisible();
  // Everything except the account type is filled in, so the message can only be about that.
  await button(page, '保存').click();
  await expect(page.getByText('请选择账户类型')).toBeVisible();
  await page.getByLabel('类型 点击选择').click();
  await pick(page, '个人帐户');
  await button(page, '保存').click();
  await expect(page.getByText('新增银行卡成功')).toBeVisible();
  await expect(cards).toHaveCount(2);
  // The new card is listed after the one that was left.
  await expect(cards.nth(1)).toContainText('张建国 - 6228480000000000001');
  // The cities are asked for once and by the province's code, whereas the saved card below carries
  // the names of both.
  expect(server.requests('/combo/getCities').map((r) => r.query)).toEqual([{ provinceCode: '320000' }]);
  // A single body shows that the save refused for its missing type was not sent. The personal
  // account goes out as type 1.
  expect(server.requests('/bankCard/save').map((r) => r.body)).toEqual([
    {
      bankName: '中国建设银行',
      account: '6228480000000000001',
      branche: '兰山支行',
      city: '徐州市',
      mobile: '13800000001',
      name: '张建国',
      province: '江苏省',
      type: '1',
    },
  ]);
});

/** Counts the phone's vibrations (the browser's own does nothing under test). */
async function countVibrations(page: Page) {
  // Must be called before the app is opened, because an init script affects only pages loaded
  // after it. The count starts at zero on each load.
  await page.addInitScript(() => {
    const w = window as { __vibrations?: number };
    w.__vibrations = 0;
    navigator.vibrate = () => {
      w.__vibrations! += 1;
      return true;
    };
  });
}
/** Waits for the scan screen's reader to run (the camera permission is answered first). */
async function readerRuns(page: Page) {
  // The value is undefined until the page has set up the scripted camera, and the poll simply goes
  // on over that.
  await expect.poll(() => page.evaluate(() => window.__e2eCamera?.state.open)).toBe(true);
}

const vibrations = (page: Page) => page.evaluate(() => (window as { __vibrations?: number }).__vibrations);
/** The scripted camera's state, which the reader's effects write after the screen has drawn. */
const camera = (page: Page) => page.evaluate(() => window.__e2eCamera && { ...window.__e2eCamera.state });

test('paying for fuel by scanning a station code, and the fuel points after it', async ({ page, server }) => {
  await countVibrations(page);
  await openFromMine(page, '油点余额');
  await expect(shown(page, '520.75')).toBeVisible();

  await button(page, '扫码加油').click();
  await expect(page.getByText('将二维码放入框内即可自动扫描。')).toBeVisible();
  await button(page, '开灯').click();
  await expect(button(page, '关灯')).toBeVisible();
  // The button's label changes with the screen, but the torch follows in an effect, so its state
  // is polled.
  await expect.poll(async () => (await camera(page))?.torchOn).toBe(true);
  const address = server.url + STATION_QR_PATH + STATION.code;
  await readerRuns(page);
  // Both showings happen in one call, before the page can draw in between, like a camera that sees
  // the same code in two successive frames. The second must not count as another scan.
  await page.evaluate((text) => {
    window.__e2eCamera?.show(text);
    window.__e2eCamera?.show(text);
  }, address);

  await expect(shown(page, STATION.name)).toBeVisible();
  // Behind the fuel form the camera and the torch are off, and codes it might see count for nothing.
  await expect.poll(() => camera(page)).toEqual({ open: false, torchOn: false });
  // An address that was never scanned is shown while the form covers the reader; taking it would
  // raise the vibration count.
  await page.evaluate(() => window.__e2eCamera?.show('https://other.example/qr/ST9'));
  // Something that must not happen needs time to happen, so the page draws some frames before the
  // count is read.
  await framesDrawn(page);
  // One vibration covers all three showings: the first was taken, its repeat and the later foreign
  // code were not.
  expect(await vibrations(page)).toBe(1);
  await expect(shown(page, '汽油   92#')).toBeVisible();
  await expect(shown(page, '6.85元')).toBeVisible();
  await expectFits(page);
  const volume = page.getByLabel('加油量').filter({ visible: true });
  // JavaScript would read "1e3" as 1000, so the field has to reject the text itself and stay
  // empty.
  await volume.fill('1e3');
  await expect(volume).toHaveValue('');
  await volume.fill('3');
  // 3 litres at 6.85 make 20.55, the amount that is also asked about in the dialog and sent with
  // the payment.
  await expect(shown(page, '20.55')).toBeVisible();
  await button(page, '确认提交').click();
  await expect(dialog(page)).toContainText('确定要支付油卡20.55元么？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('加油成功')).toBeVisible();
  // 520.75 less 20.55 leaves 500.20.
  await expect(shown(page, '500.20')).toBeVisible();
  // The payment is a GET with its figures as strings in the query, and the list must hold exactly
  // one, since a second would charge the driver again.
  expect(server.requests('/gasol/scanCodeToRefuel')).toEqual([
    expect.objectContaining({
      method: 'GET',
      query: {
        mode: '1',
        price: '6.85',
        stationCode: STATION.code,
        stationName: STATION.name,
        tansAmount: '20.55',
        totalVolume: '3',
        type: '2',
      },
    }),
  ]);
  expect(driverOf(server).oilInfo).toMatchObject({ sumOil: 500.2 });

  // The new fuel account stands above the form: back shows the paid form, which pays no more.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expect(button(page, '确认提交')).toBeVisible();
  // A forced click skips Playwright's wait for the button to be enabled. An ordinary one would
  // hang on a button that pays no more.
  await button(page, '确认提交').click({ force: true });
  // The question would show in the frame after the press.
  await framesDrawn(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(server.requests('/gasol/scanCodeToRefuel')).toHaveLength(1);
});

test('a payment left unanswered past the time-out: the outcome is unknown and the form pays no more', async ({
  page,
  server,
}) => {
  // The page's own clock, so that the request helpers' 10 s race can be run out at once.
  await page.clock.install();
  // The clock is already installed at this point, so the timers of the app run on it from the
  // first load.
  await openFromMine(page, '油点余额');
  await button(page, '扫码加油').click();
  const address = server.url + STATION_QR_PATH + STATION.code;
  await readerRuns(page);
  await page.evaluate((text) => window.__e2eCamera?.show(text), address);
  await page.getByLabel('加油量').filter({ visible: true }).fill('3');
  // The fault is set only after the station has loaded, and for the payment path alone, so every
  // other request is still answered.
  server.fault({ mode: 'hang', paths: ['/gasol/scanCodeToRefuel'] });
  // Opening the fuel account has already asked for the balance, so the later check counts from
  // here and not from zero.
  const balances = server.requests('/gasol/driverBalance').length;
  await button(page, '确认提交').click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  // The request must have reached the server before the clock jumps; otherwise the time-out might
  // not be running yet.
  await expect.poll(() => server.requests('/gasol/scanCodeToRefuel').length).toBe(1);

  // The jump fires the timers that fall due within ten seconds, so the request gives up without
  // the test waiting for real.
  await page.clock.fastForward(10_000);
  await expect(page.getByText('支付结果未确认，请查看消费明细')).toBeVisible();
  // With the outcome unknown, the app asks for the balance once more, as the driver may have been
  // charged.
  await expect.poll(() => server.requests('/gasol/driverBalance').length).toBe(balances + 1);
  await expect(button(page, '确认提交')).toBeDisabled();
  // Forced, because the button is disabled: even a press that gets through must not open the
  // question or send a second payment.
  await button(page, '确认提交').click({ force: true });
  await framesDrawn(page);
  await expect(dialog(page)).toHaveCount(0);
  expect(server.requests('/gasol/scanCodeToRefuel')).toHaveLength(1);
});

test('a refused camera is asked for once, says so, and asks again on its button', async ({ page }) => {
  await page.clock.install();
  // The refusal has to be in place before the app's scripts run. The request count and the state
  // are later read from this same object.
  await page.addInitScript(() => {
    (window as { __e2eCamera?: object }).__e2eCamera = { permission: 'denied' };
  });
  await openFromMine(page, '油点余额');
  await button(page, '扫码加油').click();
  await expect(page.getByText('无法使用相机，请在设置中允许访问相机')).toBeVisible();
  // Given time, it does not ask again by itself: the page's clock runs on, and it draws after that.
  await page.clock.runFor(5000);
  await framesDrawn(page);
  // Opening the screen made the one request, and five seconds of the page's time have added none.
  expect(await page.evaluate(() => window.__e2eCamera?.requests)).toBe(1);
  expect(await page.evaluate(() => window.__e2eCamera?.state.open)).toBe(false);

  // Changing the answer does nothing by itself: the app learns of it when the button below asks
  // again.
  await page.evaluate(() => {
    window.__e2eCamera!.permission = 'granted';
  });
  await button(page, '允许使用相机').click();
  await expect(page.getByText('无法使用相机，请在设置中允许访问相机')).toHaveCount(0);
  // Both values are read in one call and polled together. Two requests mean that the press asked
  // exactly once more.
  await expect
    .poll(() =>
      page.evaluate(() => ({ requests: window.__e2eCamera?.requests, ...window.__e2eCamera?.state })),
    )
    .toMatchObject({ requests: 2, open: true });
});

test('a code that is not a station is reminded as invalid', async ({ page }) => {
  await openFromMine(page, '油点余额');
  await button(page, '扫码加油').click();
  await readerRuns(page);
  // This is bare text with no address around it, unlike a station's code, which holds the server's
  // address, a path and the station's own code.
  await page.evaluate(() => window.__e2eCamera?.show('ST001'));
  await expect(dialog(page)).toContainText('无效的二维码');
});

test('fuel records in two segments; the selected one pressed again asks nothing', async ({
  page,
  server,
}) => {
  await openFromMine(page, '油点余额');
  await button(page, '消费明细').click();
  const rows = page.getByTestId('fuel-record').filter({ visible: true });
  // The first page of the consumption records is full at ten rows; the top-ups further down are
  // only three.
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('加油消费1');
  await expect(rows.first()).toContainText('站点名称:' + STATION.name);
  // This segment is already selected when the screen opens, so pressing it must not load the list
  // again.
  await button(page, '消费记录').click();
  await button(page, '充值记录').click();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('充值总金额:500元');
  await expect(rows.first()).toContainText('充值时间：');
  await button(page, '充值记录').click();
  await expect(rows).toHaveCount(3);
  // Four loads were possible, the opening and three presses. Just two requests show that pressing
  // a selected segment, before or after the switch, sent nothing.
  expect(server.requests('/gasol/consumptionDetail').map((r) => r.query.type)).toEqual(['consume', 'allot']);
});

test('nearby stations are asked around the default position, page by page', async ({ page, server }) => {
  await openFromMine(page, '油点余额');
  await button(page, '附近加油站').click();
  const cards = page.getByTestId('gas-station').filter({ visible: true });
  await expect(cards).toHaveCount(10);
  await expect(cards.first()).toContainText('正在营业');
  await expect(cards.nth(3)).toContainText('加气站');
  await expect(cards.nth(4)).toContainText('停业');
  // Thirteen stations are a full page of ten and a second of three.
  await scrollUntil(page, cards, 13);
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  const queries = server.requests('/gasol/checkNearbyStations').map((r) => r.query);
  // The position, the page and the range travel as strings in the query, so they are compared as
  // text and not as numbers.
  expect(queries[0]).toEqual({
    latitude: '35.140747',
    longitude: '118.31105',
    page: '1',
    pageSize: '10',
    ranges: '5',
  });
  // The short second page ends the list, so no third is requested.
  expect(queries.map((q) => q.page)).toEqual(['1', '2']);
});
