// Fleet: its drivers and vehicles with their actions and forms, the roster and the invitation of drivers.
import type { Locator, Page } from '@playwright/test';

import { photoPng } from '../server/png';
import { LOGINS, sessionOf } from '../server/seed/foundation';
import { expect, openApp, openScreen, test, type StandIn } from '../support/fixtures';
import { atRest, tapName, usable } from '../support/settle';

const fleet = LOGINS.fleet;

/** Signs the fleet in from the "我的" tab's prompt. */
async function signInFromMine(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录／注册').click();
  // The `visible` filter limits the match to the screen on view; a second match in a screen kept
  // mounted would make the strict locator fail.
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(fleet.username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(fleet.password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  // The account's name on the page is the sign that sign-in has finished; callers navigate on
  // straight after this.
  await expect(page.getByText(fleet.username)).toBeVisible();
}

/** Then opens one of the tab's fleet menu rows. */
async function openFromMine(page: Page, menu: '司机管理' | '车辆管理') {
  await signInFromMine(page);
  // The pattern is unanchored, so a row whose accessible name holds more than the menu's label
  // still matches.
  await page
    .getByRole('button', { name: new RegExp(menu) })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveTitle(menu);
  await usable(page);
}

/** Drags the row to the left, as a finger would, to reveal its action. */
async function swipeLeft(page: Page, target: Locator) {
  // `boundingBox` is a snapshot. Measured while the row still moves, it would put the press beside
  // it.
  await atRest(target);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 20 px inside the right edge and ends 140 px inside, a drag of 120 px. For a
  // row at x = 0 and 360 wide, the pointer goes 340, 280, 220.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // `steps` splits each 60 px leg into five moves of 12 px, so the page sees a gradual drag and
  // not one jump.
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Matches by substring, so `text` must occur in one row only. The locator is resolved anew at each
 * use, so a row found by name also shows its state after the list changes.
 */
function row(page: Page, testId: string, text: string): Locator {
  return page.getByTestId(testId).filter({ hasText: text });
}

/** Answers the open two-button dialog, after checking its title and text. */
async function answer(page: Page, title: string, message: string, button: '确定' | '取消' = '确定') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to go keeps the next click from meeting it, and keeps a later dialog
  // with the same title from being mistaken for this one.
  await expect(dialog).toHaveCount(0);
}

/**
 * Bodies come in the order the server recorded them, so the `toEqual` checks below fix both the
 * number of requests and their order.
 */
const bodies = (server: StandIn, path: string) => server.requests(path).map((r) => r.body);

test('a driver is bound to a vehicle, frozen, unbound and deleted', async ({ page, server }) => {
  await openFromMine(page, '司机管理');
  const driver = (name: string) => row(page, 'team-driver-row', name);
  await expect(driver('张建国')).toContainText('车牌号: 鲁Q66881');
  await expect(driver('陈小兵')).toContainText('解冻');
  // `toEqual` on the first request also fails on an extra parameter, unlike the `toMatchObject`
  // used for the vehicle list below.
  expect(server.requests('/driver/teamDriverList')[0].query).toEqual({
    page: '1',
    pageSize: '10',
    search_from_driver: '1',
  });

  // Binding: only vehicles free to take a driver are offered; a cancelled choice leaves the screen open.
  await driver('刘大为').getByRole('button', { name: '绑定车辆' }).click();
  const vehicles = page.getByTestId('team-vehicle-row');
  await expect(vehicles).toHaveCount(1);
  expect(server.requests('/driver/teamVehicleList')[0].query).toMatchObject({ isFreezeOrBind: '1' });
  // The same vehicle is chosen twice, first cancelled and then confirmed. The single body checked
  // after it shows that the cancelled round sent nothing.
  await vehicles.getByText('鲁Q66882').click();
  await answer(page, '操作提示', '确定要将司机刘大为与车辆鲁Q66882绑定么?', '取消');
  await vehicles.getByText('鲁Q66882').click();
  await answer(page, '操作提示', '确定要将司机刘大为与车辆鲁Q66882绑定么?');
  await expect(page.getByText('绑定车辆成功')).toBeVisible();
  await expect(driver('刘大为')).toContainText('车牌号: 鲁Q66882');
  expect(bodies(server, '/driver/bindingVehicle')).toEqual([{ vehicleCode: 'fv2', driverCode: 'fd2' }]);

  await driver('刘大为').getByRole('button', { name: '冻结' }).click();
  await answer(page, '操作提示', '确定要将司机刘大为冻结么?');
  await expect(page.getByText('冻结司机成功')).toBeVisible();
  // The button's label names the next action, so a frozen driver offers "解冻". Neither label
  // contains the other, so a substring match cannot confuse the two states.
  await expect(driver('刘大为').getByRole('button', { name: '解冻' })).toBeVisible();

  await driver('张建国').getByRole('button', { name: '解绑车辆' }).click();
  await answer(page, '操作提示', '确定要将司机张建国与车辆鲁Q66881解绑么?');
  await expect(page.getByText('解绑车辆成功')).toBeVisible();
  await expect(driver('张建国')).toContainText('未绑定车辆');

  await driver('陈小兵').getByRole('button', { name: '删除' }).click();
  await answer(page, '删除提醒', '确定要删除司机陈小兵么？');
  await expect(page.getByText('删除司机成功')).toBeVisible();
  await expect(driver('陈小兵')).toHaveCount(0);

  // Checked at the end, so a stray second request from any step would show. Each action reaches
  // its own driver: fd2 is frozen, fd1 unbound, fd3 deleted.
  expect(bodies(server, '/driver/freezingDriver')).toEqual([{ driverCode: 'fd2' }]);
  expect(bodies(server, '/driver/unbindingVehicle')).toEqual([{ driverCode: 'fd1' }]);
  expect(bodies(server, '/driver/delDriver')).toEqual([{ driverCode: 'fd3' }]);
});

test('the fleet freezes, unfreezes and deletes its vehicles', async ({ page, server }) => {
  await openFromMine(page, '车辆管理');
  const vehicle = (plate: string) => row(page, 'team-vehicle-row', plate);
  await expect(vehicle('鲁Q66881')).toContainText('绑定司机: 张建国');
  await expect(vehicle('鲁Q66882')).toContainText('未绑定司机');
  // The management list and the choice of a vehicle to bind share one endpoint; only the latter
  // sends `isFreezeOrBind`, which narrows the result.
  expect(server.requests('/driver/teamVehicleList')[0].query).not.toHaveProperty('isFreezeOrBind');

  await vehicle('鲁Q66883').getByRole('button', { name: '解冻' }).click();
  await answer(page, '操作提示', '确定要将车辆鲁Q66883解冻么?');
  await expect(page.getByText('解冻车辆成功')).toBeVisible();
  await vehicle('鲁Q66882').getByRole('button', { name: '冻结' }).click();
  await answer(page, '操作提示', '确定要将车辆鲁Q66882冻结么?');
  // The two vehicles trade states: 鲁Q66883 began frozen and 鲁Q66882 did not. Each now offers the
  // opposite action.
  await expect(vehicle('鲁Q66882').getByRole('button', { name: '解冻' })).toBeVisible();
  await expect(vehicle('鲁Q66883').getByRole('button', { name: '冻结' })).toBeVisible();

  // A bound vehicle is refused with the server's word and stays.
  await vehicle('鲁Q66881').getByRole('button', { name: '删除' }).click();
  await answer(page, '删除提醒', '确定要删除车辆鲁Q66881么？');
  await expect(page.getByText('车辆已绑定司机，请先解绑')).toBeVisible();
  await vehicle('鲁Q66883').getByRole('button', { name: '删除' }).click();
  await answer(page, '删除提醒', '确定要删除车辆鲁Q66883么？');
  await expect(page.getByText('删除车辆成功')).toBeVisible();
  // Of the three vehicles only 鲁Q66883 is gone: the refused 鲁Q66881 and the frozen 鲁Q66882 remain.
  await expect(page.getByTestId('team-vehicle-row')).toHaveCount(2);
  // The refused deletion is in the list too: the page sends it and leaves the decision to the
  // server.
  expect(bodies(server, '/driver/delVehicle')).toEqual([{ vehicleCode: 'fv1' }, { vehicleCode: 'fv3' }]);
});

// Nothing in the app opens the roster: it is reached through its registered route.
test('the roster: its name is set, two invited drivers join it, an entry is swiped away', async ({
  page,
  server,
}) => {
  // Sign-in comes first because the roster shown next is the signed-in fleet's own.
  await signInFromMine(page);
  await openScreen(page, 'vehicleTeamList');
  await expect(page.getByText('顺达车队', { exact: true }).filter({ visible: true })).toBeVisible();
  const entries = page.getByTestId('roster-row');
  await expect(entries).toHaveCount(1);

  await page.getByRole('button', { name: '修改', exact: true }).click();
  // A locator, not a found element: it serves both openings of the prompt, the refused one and the
  // one that is filled in.
  const prompt = page.getByRole('alertdialog', { name: '修改名称' });
  await prompt.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('名称不能为空！')).toBeVisible();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await prompt.getByPlaceholder('请输入新的名称').fill('远航车队');
  await prompt.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('设置名称成功')).toBeVisible();
  await expect(page.getByText('远航车队', { exact: true }).filter({ visible: true })).toBeVisible();
  // One body only: the empty name was stopped in the page and never sent.
  expect(bodies(server, '/vehicleTeam/submitCarTeam')).toEqual([{ name: '远航车队' }]);

  await page.getByRole('button', { name: '邀请司机加入车队' }).click();
  await expect(page.getByRole('checkbox', { name: '选择王长途' })).toBeVisible();
  // The fleet's own account is not offered.
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  await page.getByRole('checkbox', { name: '选择赵稳达' }).click();
  await page.getByRole('checkbox', { name: '选择王长途' }).click();
  await page.getByRole('button', { name: '收纳司机' }).click();
  await expect(page.getByText('收纳车辆成功')).toBeVisible();
  // Both choices travel in a single request, their codes joined by a comma.
  expect(bodies(server, '/vehicleTeam/submitDriver')).toEqual([
    { driverCodes: 'dcu1,dcu4', search_from_shouNa: 'search_from_shouNa' },
  ]);
  // Back on the roster, which reloads through the store's flag.
  await expect(entries).toHaveCount(3);
  // The roster had one entry and gains two, and each new one carries its own load state.
  await expect(entries.filter({ hasText: '赵稳达' })).toContainText('空车');
  await expect(entries.filter({ hasText: '王长途' })).toContainText('负载');

  await swipeLeft(page, entries.filter({ hasText: '张建国' }));
  // `first()` takes the first match in document order if other entries have a "删除" button too. The
  // code `ft1` checked below confirms that the swiped entry was the one removed.
  await page.getByRole('button', { name: '删除', exact: true }).first().click();
  await answer(page, '删除提醒', '确定要删除车辆么？');
  await expect(page.getByText('删除车辆成功')).toBeVisible();
  await expect(entries).toHaveCount(2);
  expect(bodies(server, '/vehicleTeam/deleteVehicleNew')).toEqual([{ code: 'ft1' }]);
});

/** Answers the photo picker's choice with a picture from the "album", through the file chooser. */
async function pickPhoto(page: Page, row: string, rgb: [number, number, number]) {
  // The `^` matters: "挂车行驶证照未上传" contains "行驶证照未上传", so an unanchored pattern would match both
  // photo rows of the vehicle form.
  await page.getByRole('button', { name: new RegExp(`^${row}照未上传`) }).click();
  // The wait is started before the click and awaited only after it; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog').getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: `${row}.png`, mimeType: 'image/png', buffer: photoPng(rgb) });
  // This name is matched as a substring. For "行驶证" it would also match an uploaded "挂车行驶证" and
  // fail on two buttons, so the shorter name has to be picked first.
  await expect(page.getByRole('button', { name: `${row}照已上传` })).toBeVisible();
}

/** Picks one option of the row's wheel. */
async function choose(page: Page, title: string, option: string) {
  // The row's name is its title, a space and its value. The trailing space ends the title, so a
  // longer title with the same beginning does not match.
  await page.getByRole('button', { name: new RegExp(`^${title} `) }).click();
  const wheel = page.getByTestId('option-picker');
  await tapName(wheel, option);
  await wheel.getByRole('button', { name: '选择', exact: true }).click();
  // The choice has taken effect once the row's name carries it, for example "车辆载重 32吨".
  await expect(page.getByRole('button', { name: `${title} ${option}` })).toBeVisible();
}

/** Presses "保存" and sees its toast (each press here meets a rule of its own, with its own text). */
async function save(page: Page, toast: string) {
  await page.getByRole('button', { name: '保存', exact: true }).click();
  // `last()` tolerates the text being on the page twice. A toast left from an earlier press with
  // the same text would pass at once, hence the need for distinct texts.
  await expect(page.getByText(toast).last()).toBeVisible();
}

/**
 * Lives on the page's `window`. `made` only grows, while `held` loses an address when it is
 * revoked, so a release can be told from a photo that was never picked.
 */
interface ObjectAddresses {
  made: number;
  held: Set<string>;
}

/** Keeps count of the object addresses the page makes and holds (a picked photo is one until released). */
async function countObjectAddresses(page: Page) {
  // An init script runs before the page's own scripts on each document load, so this must be
  // called before the app is opened. A reload starts the counts from zero.
  await page.addInitScript(() => {
    const counts: ObjectAddresses = { made: 0, held: new Set<string>() };
    const { held } = counts;
    (window as { __objectAddresses?: ObjectAddresses }).__objectAddresses = counts;
    // The originals are kept, bound to `URL`, before they are replaced; the wrappers would
    // otherwise call themselves without end.
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      // The real call goes first: if it throws, nothing is counted.
      const address = create(object);
      counts.made += 1;
      held.add(address);
      return address;
    };
    URL.revokeObjectURL = (address) => {
      held.delete(address);
      revoke(address);
    };
  });
}

test('a driver is added with a licence photo and edited', async ({ page, server }) => {
  // Has to come before `openFromMine`, which loads the app; installed later, it would not touch
  // the document already open.
  await countObjectAddresses(page);
  await openFromMine(page, '司机管理');
  await page.getByRole('button', { name: '新增司机' }).click();
  await page.getByLabel('司机姓名').fill('王师傅');
  await page.getByLabel('身份证号').fill('37130219900101123X');
  await page.getByLabel('手机号码').fill('13912345678');
  await page.getByLabel('驾驶证号').fill('A2-0009');
  // Five characters, one short of the limit; "abc123" below has exactly six and passes. The two
  // fields agree each time, so only the length can be refused.
  await page.getByLabel('登录密码').fill('abc12');
  await page.getByLabel('确认密码').fill('abc12');
  await save(page, '司机登录密码不能低于6位');
  await page.getByLabel('登录密码').fill('abc123');
  await page.getByLabel('确认密码').fill('abc123');
  await save(page, '请上传驾驶证照片');
  expect(server.requests('/driver/addDriver')).toHaveLength(0);

  await pickPhoto(page, '驾驶证', [200, 160, 90]);
  // `at(-1)` takes the latest upload, the one just made; it must carry the fleet's session.
  const upload = server.requests('/imgUpload').at(-1)!;
  expect(upload.accountSid).toBe(sessionOf('fleet'));
  // The form keeps the stored address: the picked photo is released once sent.
  await expect.poll(() => objectAddresses(page)).toEqual({ made: true, held: 0 });
  await page.getByRole('button', { name: /^驾驶证到期日期/ }).click();
  // The picker is confirmed without turning it, so the form takes the date it offers, which the
  // time check below expects to be the current one.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('新增司机成功')).toBeVisible();
  const [body] = bodies(server, '/driver/addDriver');
  // Comparing the keys as a list fixes their order and rules out extra ones, neither of which
  // `toMatchObject` would notice.
  expect(Object.keys(body!)).toEqual([
    'driverCode',
    'driverLicenseImg',
    'identificationNumber',
    'name',
    'passWord',
    'phone',
    'driverDueDate',
    'driverLicenseType',
    'identificationImg',
    'identificationBackImg',
    'driverImg',
    'driverLicense',
  ]);
  // Fields left blank go out as empty strings, not left out, and the photo goes as the address its
  // upload returned. The empty `driverCode` marks a new driver.
  expect(body).toMatchObject({
    driverCode: '',
    driverLicenseImg: expect.stringMatching(/\/uploads\/u1\.\w+$/),
    name: '王师傅',
    passWord: 'abc123',
    phone: '13912345678',
    driverDueDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    identificationImg: '',
  });
  // The page writes its own time of day, in its zone (the test's may be another).
  const due = new Date(`${body!.driverDueDate.replace(' ', 'T')}+08:00`).getTime();
  // The text is read as UTC+8: "10:00:00" means 02:00 UTC. Two minutes leave room for the steps
  // since the date was picked.
  expect(due).toBeGreaterThan(Date.now() - 120_000);
  // The text stops at whole seconds, so a time cut down to them cannot lie ahead of the clock.
  expect(due).toBeLessThanOrEqual(Date.now());

  // The list is back and holds the new driver; editing shows no password rows.
  const added = row(page, 'team-driver-row', '王师傅');
  await expect(added).toContainText('未绑定车辆');
  await added.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('修改司机信息', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('登录密码')).toHaveCount(0);
  await page.getByLabel('司机姓名').fill('王大师傅');
  await save(page, '修改司机信息成功');
  await expect(row(page, 'team-driver-row', '王大师傅')).toBeVisible();
  // Adding and editing share one endpoint, so the edit is the second body. It is told apart by the
  // code given to the new driver, and its password is empty because the form had no such rows.
  expect(bodies(server, '/driver/addDriver')[1]).toMatchObject({
    driverCode: expect.stringMatching(/^fdu/),
    name: '王大师傅',
    passWord: '',
  });
});

test('a vehicle with a trailer is added through its rules in order, then edited', async ({
  page,
  server,
}) => {
  // Eight refused saves, two uploads and an edit: more steps than most tests.
  test.setTimeout(60_000);
  await openFromMine(page, '车辆管理');
  await page.getByRole('button', { name: '新增车辆' }).click();
  await expect(page.getByText('新增车辆', { exact: true }).filter({ visible: true })).toBeVisible();
  // The form reports only the first rule that fails. Each step below mends just that one, so the
  // next save must stop at the following rule, which pins their order.
  await save(page, '请输入车牌号');
  // `exact` is needed because "挂车牌号" contains "车牌号" and would match as well once the trailer's
  // field is shown. The lower-case "q" is what gets this plate refused.
  await page.getByLabel('车牌号', { exact: true }).fill('鲁q12345');
  await save(page, '请正确输入车牌号');
  await page.getByLabel('车牌号', { exact: true }).fill('鲁Q12345');
  await save(page, '请输入道路运输证号');
  await page.getByLabel('道路运输证号').fill('371302000301');
  await save(page, '请选择车辆类型');
  await choose(page, '车辆类型', '重型仓栅式货车');
  await save(page, '请选择车辆载重');
  await choose(page, '车辆载重', '32吨');
  // No refused save stands before this choice, unlike the type and the load.
  await choose(page, '车身自重', '15吨');
  // Answering "是" brings in the trailer's plate and makes it required, so the next save stops
  // there and not at the photo.
  await page.getByRole('radio', { name: '是' }).click();
  await save(page, '请输入挂车车牌号');
  // Three digits before "挂" are refused; the plate with four, filled in next, passes.
  await page.getByLabel('挂车牌号').fill('鲁Q088挂');
  await save(page, '请正确输入挂车车牌号');
  await page.getByLabel('挂车牌号').fill('鲁Q0882挂');
  await save(page, '请上传行驶证照片');
  expect(server.requests('/driver/addVehicle')).toHaveLength(0);
  // The order fixes the stored names checked below, u1 for the vehicle and u2 for the trailer, and
  // keeps `pickPhoto`'s closing check to a single match.
  await pickPhoto(page, '行驶证', [90, 140, 200]);
  await pickPhoto(page, '挂车行驶证', [120, 90, 200]);
  await page.getByLabel('投保金额').fill('300000');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('新增车辆成功')).toBeVisible();

  const [body] = bodies(server, '/driver/addVehicle');
  expect(Object.keys(body!)).toEqual([
    'vehicleCode',
    'licenseNumber',
    'vehicleLicenseImg',
    'vehicleDueDate',
    'classificationCode',
    'length',
    'width',
    'height',
    'selfRespect',
    'loadWeight',
    'annualVerificationDate',
    'insuranceExpiryDate',
    'chassisNumber',
    'engineNumber',
    'roadTransportCertificateNumber',
    'insuredCompanyName',
    'money',
    'road',
    'insurancePolicyNo',
    'hasTrailer',
    'trailerNum',
    'roadTransportCertificateImg',
    'vehicleImg',
    'trailerVehicleLicenseImg',
    'trailerRoadTransportCertificateImg',
  ]);
  // The wheels show labels but the form sends codes: "32吨" becomes T32 and "15吨" becomes T15. The
  // optional length, never filled in, goes as an empty string.
  expect(body).toMatchObject({
    vehicleCode: '',
    licenseNumber: '鲁Q12345',
    classificationCode: 'H02',
    selfRespect: 'T15',
    loadWeight: 'T32',
    length: '',
    money: '300000',
    hasTrailer: '1',
    trailerNum: '鲁Q0882挂',
    vehicleLicenseImg: expect.stringMatching(/\/uploads\/u1\.\w+$/),
    trailerVehicleLicenseImg: expect.stringMatching(/\/uploads\/u2\.\w+$/),
    trailerRoadTransportCertificateImg: '',
  });

  // Editing the seeded vehicle with a trailer: its values are in place; "否" still sends the trailer's.
  const vehicle = row(page, 'team-vehicle-row', '鲁Q66881');
  await vehicle.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('修改车辆信息', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '车辆类型 重型半挂牵引车' })).toBeVisible();
  await expect(page.getByLabel('挂车牌号')).toHaveValue('鲁Q0881挂');
  await page.getByRole('radio', { name: '否' }).click();
  // The field leaves the screen but the form keeps its value, as the body checked below shows:
  // `hasTrailer` is "0" while `trailerNum` still holds the plate.
  await expect(page.getByLabel('挂车牌号')).toHaveCount(0);
  await save(page, '修改车辆信息成功');
  expect(bodies(server, '/driver/addVehicle')[1]).toMatchObject({
    vehicleCode: 'fv1',
    licenseNumber: '鲁Q66881',
    hasTrailer: '0',
    trailerNum: '鲁Q0881挂',
    money: '500000',
  });
  // The vehicle added first is still listed after the other one was edited.
  await expect(row(page, 'team-vehicle-row', '鲁Q12345')).toBeVisible();
});

/** Whether any object address was made, and how many are still held. */
const objectAddresses = (page: Page) =>
  page.evaluate(() => {
    // Defined below the tests that use it, which works because their bodies run only after the
    // whole module has loaded.
    const counts = (window as { __objectAddresses?: ObjectAddresses }).__objectAddresses;
    // `made` is reduced to a yes or no, so the test does not depend on how many addresses one
    // photo takes. Without the init script, `held` is undefined and the comparison with 0 fails.
    return { made: (counts?.made ?? 0) > 0, held: counts?.held.size };
  });
