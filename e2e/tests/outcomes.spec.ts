// Outcomes the platform keeps: a taken offer whose screen was left while the answer was on its way, and
// payments answered by something the app cannot read (a gateway's error page), which may have gone
// through and so are never offered again.
import type { Page } from '@playwright/test';

import { OFFERS } from '../server/seed/goodsHall';
import { LOGINS } from '../server/seed/foundation';
import { STATION, STATION_QR_PATH } from '../server/seed/wallet';
import { entry, signInFromMine } from '../support/mine';
import { expect, test } from '../support/fixtures';

/**
 * The match is exact, so a longer name that contains the word is not taken, and hidden copies are
 * left out, because a click on a locator that finds several elements throws.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Offer rows, by what a screen reader says: "<from> <n>车|调度单 <cargo> <to> …". */
const offerRow = (page: Page, text: string) =>
  page
    .getByRole('button', { name: /^\S+ (\d+车|调度单) / })
    .filter({ hasText: text })
    .first();

/**
 * Waiting for the 120元/吨 row means callers can tap it at once, with the list already loaded.
 */
async function hall(page: Page) {
  await page.getByRole('tab', { name: '货源大厅' }).click();
  await expect(offerRow(page, '120元/吨')).toBeVisible();
}

test('an offer taken while its screen was left by the browser back: "承运成功" still shows and the hall reloads', async ({
  page,
  server,
}) => {
  await signInFromMine(page, 'driver');
  await expect(entry(page, '油点余额')).toBeVisible();
  await hall(page);
  await offerRow(page, '120元/吨').click();
  await expect(page.getByText('货源单号：')).toBeVisible();
  // The delay has to be in place before the tap; otherwise the answer could arrive while the offer
  // is still open.
  server.fault({ mode: 'delay', paths: ['/order/receive'] });
  await button(page, '接单').click();
  // The click returns before the request has reached the server, so going back waits until it is
  // counted there.
  await expect.poll(() => server.requests('/order/receive').length).toBe(1);
  await page.goBack();
  await expect(page.getByText('货源单号：')).toHaveCount(0);
  await expect(offerRow(page, '120元/吨')).toBeVisible();
  // Counted after the hall is back and before the answer is let go, so the one extra request below
  // can be put down to the success.
  const listed = server.requests('/order/driverOrderlist').length;

  server.clearFault();
  await expect(page.getByText('承运成功')).toBeVisible();
  await expect.poll(() => server.requests('/order/driverOrderlist').length).toBe(listed + 1);
  // toEqual treats an undefined property like an absent one, so driverCodes may be missing from
  // the record; a second taking would fail the match.
  expect(server.state.goodsHall.takings).toEqual([
    { kind: 'receive', code: OFFERS.fixed, account: LOGINS.driver.code, driverCodes: undefined },
  ]);
  // Going on stayed with the screen: the hall is where the back left the driver.
  await expect(page.getByRole('tab', { name: '货源大厅', selected: true })).toBeVisible();
});

test('a fuel payment answered by an error page: the outcome is unknown and the form pays no more', async ({
  page,
  server,
}) => {
  await signInFromMine(page, 'driver');
  await entry(page, '油点余额').click();
  await button(page, '扫码加油').click();
  // Until the camera hook exists the optional chain gives undefined, which keeps the poll going; a
  // code is shown only once the camera is open.
  await expect.poll(() => page.evaluate(() => window.__e2eCamera?.state.open)).toBe(true);
  await page.evaluate((text) => window.__e2eCamera?.show(text), server.url + STATION_QR_PATH + STATION.code);
  await page.getByLabel('加油量').filter({ visible: true }).fill('3');
  server.fault({ mode: 'error', paths: ['/gasol/scanCodeToRefuel'] });
  // Taken before the payment is sent, so that the reload of the balance after the unreadable
  // answer shows as exactly one more.
  const balances = server.requests('/gasol/driverBalance').length;
  await button(page, '确认提交').click();
  await dialog(page).getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('支付结果未确认，请查看消费明细')).toBeVisible();
  // Checked once the other message is visible, so its absence means the app chose "unknown" over
  // "failed".
  await expect(page.getByText('加油失败，请稍候再试')).toHaveCount(0);
  await expect.poll(() => server.requests('/gasol/driverBalance').length).toBe(balances + 1);
  await expect(button(page, '确认提交')).toBeDisabled();
  // A normal click would wait for the button to become enabled and time out. The forced one skips
  // that check, and the confirmation dialog must still not open.
  await button(page, '确认提交').click({ force: true });
  await expect(dialog(page)).toHaveCount(0);
  expect(server.requests('/gasol/scanCodeToRefuel')).toHaveLength(1);
});

test('a withdrawal answered by an error page: the outcome is unknown and "保存" sends no second one', async ({
  page,
  server,
}) => {
  await signInFromMine(page, 'driver');
  await entry(page, '账户信息').click();
  await button(page, '提现申请').click();
  await page.getByLabel('银行卡 选择银行卡').click();
  await page
    .getByTestId('option-picker')
    .getByText('建设银行(6217001234567890)', { exact: true })
    .first()
    .click();
  // Tapping the row leaves the picker open; 选择 is what takes the chosen card.
  await page.getByTestId('option-picker').getByText('选择', { exact: true }).click();
  await page.getByLabel('提现金额', { exact: true }).filter({ visible: true }).fill('100');
  server.fault({ mode: 'error', paths: ['/transfer/withdrawalsApply'] });
  await button(page, '保存').click();

  await expect(page.getByText('提现结果未确认，请查看交易记录')).toBeVisible();
  await expect(button(page, '保存')).toBeDisabled();
  await button(page, '保存').click({ force: true });
  await expect(page.getByText('提现结果未确认，请查看交易记录')).toBeVisible();
  // The request answered with an error is recorded too, so a length of 1 is the first attempt
  // alone.
  expect(server.requests('/transfer/withdrawalsApply')).toHaveLength(1);
});

test('a certification form opened again while its save runs waits under the overlay, then shows the saved record', async ({
  page,
  server,
}) => {
  const update = '/uc/driver/myVehicle/update';
  // A locator looks its element up at each use, so the same helper serves the first form and the
  // reopened one.
  const money = () => page.getByPlaceholder('请输入投保金额').filter({ visible: true });
  await signInFromMine(page, 'underReview');
  await entry(page, '司机认证信息').click();
  await money().fill('860000');
  server.fault({ mode: 'delay', paths: [update] });
  await button(page, '保存').click();
  await expect.poll(() => server.requests(update).length).toBe(1);
  await page.goBack();
  await entry(page, '司机认证信息').click();
  await expect(page.getByText('加载中...').filter({ visible: true })).toBeVisible();
  // The typed amount must not show yet: the reopened form has no saved record to draw it from
  // while the save is held.
  await expect(money()).not.toHaveValue('860000');

  server.clearFault();
  await expect(page.getByText('更新司机信息成功').last()).toBeVisible();
  await expect(page.getByText('加载中...').filter({ visible: true })).toHaveCount(0);
  await expect(money()).toHaveValue('860000');
  // Saving again without typing shows that the form really holds the new record: an old amount
  // behind the field would turn up in the second body.
  await button(page, '保存').click();
  await expect.poll(() => server.requests(update).length).toBe(2);
  expect(server.requests(update).map((r) => r.body?.money)).toEqual(['860000', '860000']);
});
