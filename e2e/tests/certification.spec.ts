// The driver and fleet certification forms, opened from the "我的" tab.
import type { Page } from '@playwright/test';

import { photoPng } from '../server/png';
import { LOGINS, type LoginName } from '../server/seed/foundation';
import { expect, test, type StandIn } from '../support/fixtures';
import { entry, expectNoDocumentScroll, signInFromMine } from '../support/mine';
import { tapName, usable } from '../support/settle';

const UPDATE = '/uc/driver/myVehicle/update';
const RECORD = '/uc/driver/myVehicle';
const COUNTS = '/uc/driver/countInfo';

const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The visible filter drops copies that are in the page but not shown. Without it two matches would
 * make a click or a check fail under Playwright's one-match rule.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const input = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

/**
 * Signs in, opens the form from its menu row and returns once the form can be worked on. Faults
 * and the window size have to be set before the call if they are to affect the load or the first
 * layout.
 */
async function openForm(page: Page, account: LoginName, menu: string) {
  await signInFromMine(page, account);
  await entry(page, menu).click();
  // This also checks the layout: the save button has to be on view without scrolling at the window
  // size the test chose.
  await expect(page.getByRole('button', { name: '保存' }).filter({ visible: true })).toBeInViewport();
  // The record loads under the loading overlay, which comes with the screen.
  await usable(page);
}

/** Presses "保存" and waits for the toast. */
async function saveExpecting(page: Page, toast: string) {
  await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
  // The same text may stand in more than one toast after repeated saves, so the last one is taken
  // to keep the match single.
  await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
}

/**
 * Sets a row that has no value yet. A row is named by its label and its value, so "车辆载重 请选择" must
 * turn into "车辆载重 10吨" once the option is confirmed.
 */
async function choose(page: Page, row: string, option: string) {
  await page
    .getByRole('button', { name: `${row} 请选择` })
    .filter({ visible: true })
    .click();
  const picker = page.getByTestId('option-picker');
  await tapName(picker, option);
  await picker.getByRole('button', { name: '选择' }).click();
  await expect(
    page.getByRole('button', { name: `${row} ${option}` }).filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Uploads a made-up picture to a row that holds none. For "行驶证" the button is "行驶证照未上传 点击上传". The
 * match is exact because the trailer's row, "挂车行驶证照未上传", contains the same words.
 */
async function uploadPhoto(page: Page, row: string) {
  await page
    .getByRole('button', { name: `${row}照未上传 点击上传`, exact: true })
    .filter({ visible: true })
    .click();
  // The wait starts before the press and is awaited after it, otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: photoPng([90, 140, 200]) });
  // The row changes its text when the photo is in. A save pressed earlier could still find the
  // photo missing.
  await expect(visible(page, `${row}照已上传`)).toBeVisible();
}

/**
 * Hands out the server's own object, not a copy. A test that compares with the state before a save
 * has to copy it first.
 */
function storedRecord(server: StandIn, account: LoginName) {
  const found = server.state.foundation.accounts.find((a) => a.code === LOGINS[account].code);
  if (!found) throw new Error(`no account ${account}`);
  return found.driverInfo;
}

/**
 * The form posts text, so expected values are turned the same way: null and undefined become an
 * empty string, and 0 becomes "0".
 */
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// Each save shows the message of the first rule that is broken. The test mends that one field and
// saves again, so the order of the steps is the order of the rules.
test('the driver form checks its rules in order and then posts the filled record', async ({
  page,
  server,
}) => {
  // Set before the form opens, so that it is laid out at the small size from the start.
  await page.setViewportSize({ width: 360, height: 640 });
  await openForm(page, 'notSubmitted', '司机认证信息');
  await expectNoDocumentScroll(page);

  await saveExpecting(page, '请填写姓名');
  await input(page, '请输入司机姓名').fill('赵新');
  await saveExpecting(page, '请填写身份证号');
  // Fourteen digits, so the field is no longer empty but the number is too short. The next value
  // has eighteen and passes.
  await input(page, '请输入身份证号').fill('37130219900101');
  await saveExpecting(page, '请正确填写身份证号');
  await input(page, '请输入身份证号').fill('371302199001011234');
  await saveExpecting(page, '请填写车牌号');
  // Seven characters at most; six break the plate rule.
  await input(page, '请输入车牌号').fill('鲁Q123456');
  // Eight characters went in and the last one, the 6, was cut off.
  await expect(input(page, '请输入车牌号')).toHaveValue('鲁Q12345');
  await input(page, '请输入车牌号').fill('鲁Q1234');
  await saveExpecting(page, '请正确填写车牌号');
  await input(page, '请输入车牌号').fill('鲁Q54321');
  await saveExpecting(page, '请选择车辆类型');
  await choose(page, '车辆类型', '重型仓栅式货车');
  await saveExpecting(page, '请选择车辆载重');
  await choose(page, '车辆载重', '10吨');
  await saveExpecting(page, '请输入道路运输证号');
  await input(page, '请输入道路运输证号').fill('371302000099');
  // Saying yes to a trailer brings its own rules into play: the next save asks for the trailer's
  // plate.
  await page.getByRole('radio', { name: /是/ }).filter({ visible: true }).click();
  await saveExpecting(page, '请输入挂车车牌号');
  await input(page, '请输入挂车车牌号').fill('鲁Q01');
  await saveExpecting(page, '请正确填写挂车车牌号');
  await input(page, '请输入挂车车牌号').fill('鲁Q0001挂');
  // This photo is never uploaded in the test. The saves ask for the other two, and the record goes
  // out with an empty trailerVehicleLicenseImg, so the trailer's photo is optional.
  await expect(visible(page, '挂车行驶证照未上传')).toBeVisible();
  await saveExpecting(page, '请上传行驶证照片');
  await uploadPhoto(page, '行驶证');
  await saveExpecting(page, '请上传驾驶证照片');
  await uploadPhoto(page, '驾驶证');
  // Not one of the refused saves above reached the server: the page decided them by itself.
  expect(server.requests(UPDATE)).toEqual([]);

  await saveExpecting(page, '更新司机信息成功');
  // A successful save closes the form, and the tab with its menu is back on view.
  await expect(entry(page, '司机认证信息')).toBeVisible();
  const [post] = server.requests(UPDATE);
  // Options travel as codes, not as the names on screen: "重型仓栅式货车" goes out as H02, "10吨" as T10,
  // and yes to the trailer as "1".
  expect(post.body).toMatchObject({
    name: '赵新',
    identificationNumber: '371302199001011234',
    licenseNumber: '鲁Q54321',
    classificationCode: 'H02',
    loadWeight: 'T10',
    roadTransportCertificateNumber: '371302000099',
    hasTrailer: '1',
    trailerNum: '鲁Q0001挂',
    trailerVehicleLicenseImg: '',
  });
  // Photos are posted as addresses of files uploaded earlier, so the save itself carries no image
  // data.
  expect(post.body?.vehicleLicenseImg).toMatch(/\/uploads\//);
  expect(post.body?.driverLicenseImg).toMatch(/\/uploads\//);
});

test('an approved driver confirms, and every field goes back: unknown ones unchanged', async ({
  page,
  server,
}) => {
  // Copied before anything is saved, so that a later change to the stored record cannot alter what
  // the test expects.
  const before = { ...storedRecord(server, 'driver') };
  // Keeps the test meaningful: ownerRef is the field that the form must carry along untouched, so
  // the seeded record has to contain it.
  expect(before).toHaveProperty('ownerRef');
  await openForm(page, 'driver', '司机认证信息');
  await expect(
    page.getByRole('button', { name: '车辆类型 重型半挂牵引车' }).filter({ visible: true }),
  ).toBeVisible();
  // Values from the record on the rows show that the load has filled the form before a field is
  // edited.
  await expect(page.getByRole('button', { name: '驾驶证到期日期 2030-06-30 00:00:00' })).toBeVisible();
  await input(page, '请输入投保金额').fill('800000');

  await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
  await expect(dialog(page).getByText('更新信息后需要重新审核，确定要更新吗？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  // Cancelling the question sends nothing. The count is taken here, before the second save adds
  // its request.
  expect(server.requests(UPDATE)).toEqual([]);

  await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('更新司机信息成功').last()).toBeVisible();
  // Confirming costs the approval: the menu row goes back to reading as not certified.
  await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/未认证/);

  const body = server.requests(UPDATE)[0].body ?? {};
  // The whole stored record as text, with the one edited amount laid over it. The strict
  // comparison fails on a key that was dropped as well as on one that was added.
  const expected = Object.fromEntries(Object.entries(before).map(([key, value]) => [key, asText(value)]));
  expect(body).toEqual({ ...expected, money: '800000' });

  // The saved record is what the form shows next time.
  await entry(page, '司机认证信息').click();
  await expect(input(page, '请输入投保金额')).toHaveValue('800000');
});

test("a save answered after the browser's back has left the form is kept, and the counts are asked again", async ({
  page,
  server,
}) => {
  await openForm(page, 'underReview', '司机认证信息');
  await input(page, '请输入投保金额').fill('860000');
  // Holds back the answer to the save until clearFault. The other paths still answer, so the tab
  // can load while the save hangs.
  server.fault({ mode: 'delay', paths: [UPDATE] });
  // Signing in and showing the tab may already have asked for the counts, so the test measures
  // from here and expects exactly one more.
  const counts = server.requests(COUNTS).length;
  await page.getByRole('button', { name: '保存' }).filter({ visible: true }).click();
  // Leave only after the server has the request. Going back sooner could test a save that was
  // never sent.
  await expect.poll(() => server.requests(UPDATE).length).toBe(1);
  await page.goBack();
  await expect(entry(page, '司机认证信息')).toBeVisible();

  server.clearFault();
  await expect(page.getByText('更新司机信息成功').last()).toBeVisible();
  await expect.poll(() => server.requests(COUNTS).length).toBe(counts + 1);
  // The late answer must not step back once more, now that the form it belonged to is gone.
  await expect(entry(page, '司机认证信息')).toBeVisible();

  await entry(page, '司机认证信息').click();
  await expect(input(page, '请输入投保金额')).toHaveValue('860000');
  // A second save carries the saved value, not the one the form first opened with.
  await saveExpecting(page, '更新司机信息成功');
  // Two posts with the same amount: the second came from a form opened anew, without the field
  // being touched.
  expect(server.requests(UPDATE).map((r) => r.body?.money)).toEqual(['860000', '860000']);
});

test('a record the server refuses: its message, and the form starts empty and usable', async ({
  page,
  server,
}) => {
  // Set before the form opens, because the record is asked for on opening.
  server.fault({ mode: 'fail', paths: [RECORD], message: '暂无认证信息' });
  await openForm(page, 'underReview', '司机认证信息');
  await expect(page.getByText('暂无认证信息').last()).toBeVisible();
  await expect(input(page, '请输入司机姓名')).toHaveValue('');
  // Counted after the failed load, to show that a save refused by the form's own rules does not
  // ask for the record again.
  const loads = server.requests(RECORD).length;
  await saveExpecting(page, '请填写姓名');
  expect(server.requests(RECORD)).toHaveLength(loads);
  expect(server.requests(UPDATE)).toEqual([]);
});

test('"查看大图" on a row holding a photo shows that row\'s photo', async ({ page }) => {
  await openForm(page, 'driver', '司机认证信息');
  await page.getByRole('button', { name: '驾驶证照已上传', exact: true }).filter({ visible: true }).click();
  await expect(dialog(page).getByRole('button', { name: '相册' })).toBeVisible();
  await dialog(page).getByRole('button', { name: '查看大图' }).click();
  await expect(page.getByTestId('viewImgPager')).toBeVisible();
  await expect(page.locator('img[src*="driver-license"]').first()).toBeAttached();
  // Looks through the whole page, hidden pictures included: the viewer must not hold the vehicle
  // licence beside the driving licence.
  await expect(page.locator('img[src*="vehicle-license"]')).toHaveCount(0);
});

test("a rejected driver sees the reviewer's remark", async ({ page }) => {
  await openForm(page, 'rejected', '司机认证信息');
  await expect(visible(page, '审核提示:行驶证照片不清晰，请重新上传')).toBeVisible();
});

test('the fleet form takes its area from the picker and posts it with the record', async ({
  page,
  server,
}) => {
  // The larger window here complements the small one of the driver test, and the page as a whole
  // must not scroll in either.
  await page.setViewportSize({ width: 412, height: 860 });
  await openForm(page, 'fleetNotSubmitted', '车队认证信息');
  await expectNoDocumentScroll(page);

  await saveExpecting(page, '请填写车队名称');
  await input(page, '请输入车队名称').fill('新建车队');
  await input(page, '请输入联系人').fill('孙一');
  await input(page, '请输入联系电话').fill('12345');
  // A number of five digits stops the save while the identity number is still empty, so the phone
  // rule comes first.
  await saveExpecting(page, '请正确输入联系电话');
  await input(page, '请输入联系电话').fill('13900000001');
  // Eighteen characters ending in X: the last place need not be a digit.
  await input(page, '请输入身份证号').fill('37130219900101123X');
  await saveExpecting(page, '请填写所在区域');

  await page.getByRole('button', { name: '所在区域 请选择' }).filter({ visible: true }).click();
  const picker = page.getByTestId('area-picker');
  await expect(picker.getByText('选择城市')).toBeVisible();
  // Taken from left to right, because the cities on offer follow from the province and the
  // districts from the city.
  await tapName(picker.getByTestId('area-column-0'), '山东省');
  await tapName(picker.getByTestId('area-column-1'), '临沂市');
  await tapName(picker.getByTestId('area-column-2'), '兰山区');
  await picker.getByRole('button', { name: '选择' }).click();
  // The three names are joined without a separator, and driverCity posts them in the same form.
  await expect(page.getByRole('button', { name: '所在区域 山东省临沂市兰山区' })).toBeVisible();

  await saveExpecting(page, '请填写详细地址');
  await input(page, '请输入详细地址').fill('沂蒙路 1 号');
  await saveExpecting(page, '更新车队信息成功');
  await expect(entry(page, '车队认证信息')).toBeVisible();
  // The names of the fields mislead: the fleet's name goes out as linkMan and the contact person
  // as name. The three area codes nest, 37 within 3713 within 371302.
  expect(server.requests(UPDATE)[0].body).toMatchObject({
    linkMan: '新建车队',
    name: '孙一',
    phone: '13900000001',
    identificationNumber: '37130219900101123X',
    provinceCode: '37',
    cityCode: '3713',
    countyCode: '371302',
    driverCity: '山东省临沂市兰山区',
    homeAddress: '沂蒙路 1 号',
  });
});
