// Waybills: the four status tabs and the date filter, search, loading behind the entry gate, unloading,
// receipts, urging, cancelling, the detail with extra cargo and trace, ratings and contracts.
import type { Locator, Page } from '@playwright/test';

import { photoPng } from '../server/png';
import { LOGINS } from '../server/seed/foundation';
import { dayBefore, WAYBILLS } from '../server/seed/waybills';
import { expect, openApp, test, type StandIn } from '../support/fixtures';

type Login = { username: string; password: string };

/**
 * Padding to four digits gives number(9) = YD20240009. The equal widths keep one waybill's number
 * from being found inside another's.
 */
const number = (n: number) => `YD2024${String(n).padStart(4, '0')}`;

/** Rows of the list on view (the other status tabs keep theirs, hidden). */
const rows = (page: Page) => page.getByTestId('waybill-row').filter({ visible: true });
/**
 * Searches only the visible rows, so a waybill that the current tab does not list resolves to
 * nothing and can be checked with a count of 0.
 */
const row = (page: Page, n: number): Locator => rows(page).filter({ hasText: number(n) });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Signs in through the sign-in screen that the tracking tab opens, then shows the tracking tab. */
async function signIn(page: Page, login: Login = LOGINS.driver) {
  await openApp(page);
  await page.getByRole('tab', { name: '跟踪单' }).click();
  // The visible filter matters because screens stay mounted when hidden: a second match would make
  // the fill fail in strict mode.
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(login.username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(login.password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('登录成功!')).toBeVisible();
  await page.getByRole('tab', { name: '跟踪单' }).click();
  // Callers start from a loaded list, so the account that signs in must have at least one waybill.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Equal count plus each number visible means the list holds exactly these waybills, provided `ns`
 * has no duplicates. Their order is not checked. Both checks retry, so this also waits for a list
 * that is still loading.
 */
async function expectNumbers(page: Page, ns: number[]) {
  await expect(rows(page)).toHaveCount(ns.length);
  for (const n of ns) await expect(row(page, n)).toBeVisible();
}

/**
 * Waits for the selection because `rows` sees only the tab on view. It does not wait for the data:
 * follow it with expectNumbers before reading what the server received.
 */
async function statusTab(page: Page, name: string) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * Reads the record once, without retrying, so call it after an awaited check of the list. With no
 * request yet it gives an empty object, and the caller's comparison fails instead of the property
 * access.
 */
const lastListQuery = (server: StandIn) => server.requests('/order/detailPager').at(-1)?.query ?? {};

/** Picks a photo from the "album" with the browser's own file chooser. */
async function addPhoto(page: Page, rgb: [number, number, number] = [200, 120, 80]) {
  await page.getByLabel('添加照片').filter({ visible: true }).click();
  // The wait starts before the click and is awaited after it; the other way round, the chooser
  // could open before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'sheet.png', mimeType: 'image/png', buffer: photoPng(rgb) });
  await expect(page.getByRole('button', { name: '删除照片' }).filter({ visible: true })).toBeVisible();
}

/**
 * Looks only among the seeded driver's waybills, whoever signed in. A waybill no longer there
 * gives undefined, which the cancelling test relies on.
 */
function bill(server: StandIn, code: string) {
  return server.state.waybills.waybills[LOGINS.driver.code].find((w) => w.code === code);
}

test('the four status tabs and the date filter', async ({ page, server }) => {
  await signIn(page);
  await expectNumbers(page, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  // A row's label is finer than its tab: 3 reads 待确认 but is listed under 运输中, while 5 (待回单) and 8
  // (已完成) share 已卸货.
  await expect(row(page, 1)).toContainText('待运输');
  await expect(row(page, 3)).toContainText('待确认');
  await expect(row(page, 5)).toContainText('待回单');
  await expect(row(page, 8)).toContainText('已完成');

  // The three narrower tabs split the nine waybills into 2, 3 and 4, with none listed twice.
  await statusTab(page, '待运输');
  await expectNumbers(page, [1, 2]);
  expect(lastListQuery(server).search_velisk_driver_type).toBe('wait_trans');
  await statusTab(page, '运输中');
  await expectNumbers(page, [3, 4, 9]);
  await statusTab(page, '已卸货');
  await expectNumbers(page, [5, 6, 7, 8]);

  const day = dayBefore(2);
  // Rebuilds the calendar's label from the date's parts and keeps leading zeros: 2024-05-09
  // becomes 2024年05月09日.
  const label = `${day.slice(0, 4)}年${day.slice(5, 7)}月${day.slice(8, 10)}日`;
  await page.getByLabel('选择日期').click();
  await expect(page.getByText(`${dayBefore(0).slice(0, 4)}年`, { exact: false }).first()).toBeVisible();
  await page.getByText(label, { exact: true }).click();
  // The date narrows the open tab's 5, 6, 7, 8 to two, and the query carries the same day as begin
  // and end.
  await expectNumbers(page, [5, 6]);
  expect(lastListQuery(server)).toMatchObject({
    search_beginDate: day,
    search_endDate: day,
    search_velisk_driver_type: 'had_sign',
  });
  // The day stays in force on the other tabs.
  await statusTab(page, '全部');
  // Without the day this tab would show all nine, so two rows prove that the filter outlived the
  // switch.
  await expectNumbers(page, [5, 6]);
  await page.getByLabel('选择日期').click();
  await expect(page.getByText(label, { exact: true })).toHaveCSS('color', 'rgb(255, 128, 0)');
});

test('a keyword search and its reset', async ({ page, server }) => {
  await signIn(page);
  await page.getByLabel('搜索', { exact: true }).click();
  // This button is pressed twice: once before the keyword field is awaited, and again after the
  // number is filled in, which runs the search.
  await page.getByRole('button', { name: '搜电话' }).click();
  await expect(page.getByPlaceholder('请输入搜索内容')).toBeVisible();
  await page.getByPlaceholder('请输入搜索内容').fill('13511110001');
  await page.getByRole('button', { name: '搜电话' }).click();
  await expectNumbers(page, [1, 3]);
  expect(lastListQuery(server)).toMatchObject({ search_content: '13511110001', search_sorts: 'phone' });

  await statusTab(page, '运输中');
  // The keyword carries over to the new tab: of 3, 4 and 9 only 3 matches the phone number.
  await expectNumbers(page, [3]);
  expect(lastListQuery(server)).toMatchObject({ search_content: '13511110001', search_sorts: 'phone' });

  await page.getByLabel('搜索', { exact: true }).click();
  // Leaving the search screen without a new search drops the keyword but keeps the tab, so 4 and 9
  // come back.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await expectNumbers(page, [3, 4, 9]);
  expect(lastListQuery(server)).toMatchObject({ search_content: '', search_sorts: '' });
});

test('loading waits for the entry, then takes the weight and one photo', async ({ page, server }) => {
  const driver = server.state.foundation.accounts.find((a) => a.code === LOGINS.driver.code)!;
  driver.user.branch = { needAuth: 1, eCode: '' };
  await signIn(page);
  await statusTab(page, '待运输');

  await row(page, 1).getByText('装货', { exact: true }).click();
  await expect(dialog(page)).toContainText('还未入场');
  await expect(dialog(page)).toContainText('请在运单详情页出示二维码进行入场确认');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // This note belongs to the loading form, as waybill 2 shows below, so its absence means that
  // closing the dialog did not lead on to the form.
  await expect(page.getByText('注：上传后不可修改，请谨慎操作！')).toHaveCount(0);

  await row(page, 2).getByText('装货', { exact: true }).click();
  await expect(page.getByText('注：上传后不可修改，请谨慎操作！')).toBeVisible();
  // A locator is resolved anew at each use, so this one serves all three presses: with nothing
  // filled in, with the weight only, and with weight and photo.
  const submit = page.getByRole('button', { name: '装货', exact: true }).filter({ visible: true });
  await submit.click();
  // getByText does not match placeholders, so this finds the message and not the field's own hint.
  await expect(page.getByText('请输入重量')).toBeVisible();
  // The letter and the second dot are dropped: 3a2.5.1 leaves 32.5 followed by 1, which is 32.51.
  await page.getByPlaceholder('请输入重量').fill('3a2.5.1');
  await expect(page.getByPlaceholder('请输入重量')).toHaveValue('32.51');
  await submit.click();
  await expect(page.getByText('请上传装车单')).toBeVisible();
  await addPhoto(page);
  // The photo is uploaded as soon as it is picked, before the form is submitted.
  expect(server.requests('/imgUpload')).toHaveLength(1);
  await submit.click();
  await expect(page.getByText('操作成功')).toBeVisible();

  // Waybill 2 has left this tab, so the server has handled the loading by the time its state is
  // read below.
  await expectNumbers(page, [1]);
  const loaded = bill(server, WAYBILLS.entered)!;
  expect(loaded.isFill).toBe(1);
  expect(loaded.loadWeight).toBe(32.51);
  // String() lets a missing image fail as a plain mismatch, since toMatch accepts only strings.
  expect(String(loaded.fillImage)).toMatch(/\/uploads\/u1\./);
  expect(server.requests('/order/fill')[0].body?.fillTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

test('unloading with the weight and the receipt', async ({ page, server }) => {
  await signIn(page);
  await statusTab(page, '运输中');
  await row(page, 4).getByText('卸货', { exact: true }).click();
  await expect(page.getByText('卸车时间')).toBeVisible();
  // The weight goes in first, so the first press can be stopped only by the missing receipt.
  await page.getByPlaceholder('请输入重量').fill('31');
  const submit = page.getByRole('button', { name: '卸货,上传回执单' });
  await submit.click();
  await expect(page.getByText('请上传回执单')).toBeVisible();
  await addPhoto(page, [90, 160, 220]);
  await submit.click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expectNumbers(page, [3, 9]);
  const unloaded = bill(server, WAYBILLS.inTransit)!;
  expect(unloaded).toMatchObject({ isSign: 1, unloadWeight: 31 });
  expect(String(unloaded.ticketImageUrl)).toMatch(/\/uploads\/u1\./);
});

test('viewing the receipts of a waybill', async ({ page }) => {
  await signIn(page);
  await row(page, 6).getByText('查看回执单').click();
  await expect(page.getByText('点击图片查看大图')).toBeVisible();
  for (const n of [1, 2, 3]) await expect(page.getByLabel(`回执单${n}`)).toBeVisible();
  await page.getByRole('button', { name: '回执单3' }).click();
  await expect(page.getByTestId('viewImgPager')).toBeVisible();
  // The viewer has no header: its photo says that a tap closes it.
  const photo = page.getByRole('button', { name: '图片3，点击关闭' });
  // Being visible is not enough here, as a pager page lying off screen also counts as visible.
  // This proves that the viewer opened at the third picture.
  await expect(photo).toBeInViewport();
  await photo.click();
  await expect(page.getByTestId('viewImgPager')).toHaveCount(0);
  await expect(page.getByText('点击图片查看大图')).toBeVisible();
});

test('urging payment, once a day', async ({ page, server }) => {
  await signIn(page);
  await row(page, 6).getByText('催款', { exact: true }).click();
  await expect(dialog(page)).toContainText('确定要进行催款么（每24小时最多催款一次）？');
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('催款成功')).toBeVisible();
  expect(server.requests('/order/urgeRemit')[0].body).toMatchObject({ code: WAYBILLS.withReceipts });
  // Still within the 24 hours: the row asks for confirmation again, and the refusal appears only
  // after confirming.
  await row(page, 6).getByText('催款', { exact: true }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('24小时内只能催款一次')).toBeVisible();
});

test('cancelling a waybill, after "我再想想"', async ({ page, server }) => {
  await signIn(page);
  await row(page, 1).getByText('取消', { exact: true }).click();
  await expect(dialog(page)).toContainText('取消提醒');
  await dialog(page).getByRole('button', { name: '我再想想' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Declining must send nothing; the second round below starts from an untouched waybill.
  expect(server.requests('/order/driverCancelOrder')).toHaveLength(0);

  await row(page, 1).getByText('取消', { exact: true }).click();
  await dialog(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  await expect(row(page, 1)).toHaveCount(0);
  // The waybill is gone from the server's state too, not just from the list on screen.
  expect(bill(server, WAYBILLS.notLoaded)).toBeUndefined();
});

test('the detail with its extra cargo, entry code and trace', async ({ page, server }) => {
  await signIn(page);
  await row(page, 9).getByText(number(9)).click();
  await expect(page.getByText('运输单号：')).toBeVisible();
  await expect(page.getByText('运输中').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('31.5吨').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('未结算').filter({ visible: true })).toBeVisible();
  await page.getByText('点击查看多货货源').click();
  await expect(page.getByText('原木')).toBeVisible();
  await expect(page.getByText('板材')).toBeVisible();
  // The extra cargo is requested by its own code, not by the waybill's number.
  expect(server.requests('/order/expendList').at(-1)?.query.code).toBe('GH005');
  const qr = page.getByLabel('入场二维码');
  await expect(qr).toBeVisible();
  await expect(qr.locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/order/orderQrImage\\?code=${WAYBILLS.multiCargo}`),
  );

  await page.getByText('运输单轨迹').click();
  await expect(page.getByText('车辆已到达徐州市')).toBeVisible();
  await expect(page.getByText('车辆已到达徐州市')).toHaveCSS('color', 'rgb(36, 174, 96)');
  await expect(page.getByText('已装货，开始运输')).toHaveCSS('color', 'rgb(136, 136, 136)');
});

test('giving a rating and reading one', async ({ page, server }) => {
  await signIn(page);
  await row(page, 5).getByText('评价', { exact: true }).click();
  await page.getByRole('button', { name: '发布' }).click();
  // last() settles on one element if several carry these words, which strict mode would otherwise
  // reject.
  await expect(page.getByText('请输入评价内容').last()).toBeVisible();
  await page.getByRole('radio', { name: '4星' }).click();
  await page.getByPlaceholder('请输入评价内容').fill('装货快，结算及时');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  // The grade travels as text: choosing 4星 sends '4', not the number 4.
  expect(server.requests('/order/comment')[0].body).toMatchObject({
    commentContent: '装货快，结算及时',
    commentType: '1',
    orderCode: WAYBILLS.noReceipt,
    shipmentGrade: '4',
  });
  await expect(row(page, 5).getByText('已评价')).toBeVisible();

  await row(page, 6).getByText('已评价').click();
  await expect(page.getByText('货主结算及时')).toBeVisible();
  // A waybill already rated opens for reading only, so there is no button to publish.
  await expect(page.getByRole('button', { name: '发布' })).toHaveCount(0);
});

test('a contract is opened and its document deleted on leaving', async ({ page, server, net }) => {
  await signIn(page);
  // The browser's PDF viewer may fetch the document more than once.
  net.allow(/\/orderContract\/file\//);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /电子合同/ }).click();
  await expect(page.getByText('HT20240001')).toBeVisible();
  await page.getByText('HT20240001').click();
  await expect(page.locator('iframe[title="电子合同"]')).toHaveAttribute(
    'src',
    /\/orderContract\/file\/HT-C1\.pdf$/,
  );
  // The browser's PDF viewer draws it (a sandboxed frame would show an error page instead).
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-extension://'))).toBe(true);
  // Nothing is deleted while the contract is open, which ties the deletion below to leaving the
  // screen.
  expect(server.state.waybills.contractDeletes).toEqual([]);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  // The deletion leaves no sign on the page to wait for, so the server's state is polled.
  await expect.poll(() => server.state.waybills.contractDeletes).toEqual(['HT-C1']);
});
