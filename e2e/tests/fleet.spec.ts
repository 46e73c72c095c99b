// Fleet: its drivers and vehicles with their actions and forms, the roster and the invitation of drivers.
import type { Locator, Page } from '@playwright/test';

import { LOGINS } from '../server/seed/foundation';
import { expect, openApp, openScreen, test, type StandIn } from '../support/fixtures';

const fleet = LOGINS.fleet;

/** Signs the fleet in from the "我的" tab's prompt. */
async function signInFromMine(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('登录／注册').click();
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(fleet.username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(fleet.password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(fleet.username)).toBeVisible();
}

/** Then opens one of the tab's fleet menu rows. */
async function openFromMine(page: Page, menu: '司机管理' | '车辆管理') {
  await signInFromMine(page);
  await page
    .getByRole('button', { name: new RegExp(menu) })
    .filter({ visible: true })
    .click();
}

/** Drags the row to the left, as a finger would, to reveal its action. */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
  await page.mouse.move(box.x + box.width - 140, y, { steps: 5 });
  await page.mouse.up();
}

function row(page: Page, testId: string, text: string): Locator {
  return page.getByTestId(testId).filter({ hasText: text });
}

/** Answers the open two-button dialog, after checking its title and text. */
async function answer(page: Page, title: string, message: string, button: '确定' | '取消' = '确定') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const bodies = (server: StandIn, path: string) => server.requests(path).map((r) => r.body);

test('a driver is bound to a vehicle, frozen, unbound and deleted', async ({ page, server }) => {
  await openFromMine(page, '司机管理');
  const driver = (name: string) => row(page, 'team-driver-row', name);
  await expect(driver('张建国')).toContainText('车牌号: 鲁Q66881');
  await expect(driver('陈小兵')).toContainText('解冻');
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
  await expect(driver('刘大为').getByRole('button', { name: '解冻' })).toBeVisible();

  await driver('张建国').getByRole('button', { name: '解绑车辆' }).click();
  await answer(page, '操作提示', '确定要将司机张建国与车辆鲁Q66881解绑么?');
  await expect(page.getByText('解绑车辆成功')).toBeVisible();
  await expect(driver('张建国')).toContainText('未绑定车辆');

  await driver('陈小兵').getByRole('button', { name: '删除' }).click();
  await answer(page, '删除提醒', '确定要删除司机陈小兵么？');
  await expect(page.getByText('删除司机成功')).toBeVisible();
  await expect(driver('陈小兵')).toHaveCount(0);

  expect(bodies(server, '/driver/freezingDriver')).toEqual([{ driverCode: 'fd2' }]);
  expect(bodies(server, '/driver/unbindingVehicle')).toEqual([{ driverCode: 'fd1' }]);
  expect(bodies(server, '/driver/delDriver')).toEqual([{ driverCode: 'fd3' }]);
});

test('the fleet freezes, unfreezes and deletes its vehicles', async ({ page, server }) => {
  await openFromMine(page, '车辆管理');
  const vehicle = (plate: string) => row(page, 'team-vehicle-row', plate);
  await expect(vehicle('鲁Q66881')).toContainText('绑定司机: 张建国');
  await expect(vehicle('鲁Q66882')).toContainText('未绑定司机');
  expect(server.requests('/driver/teamVehicleList')[0].query).not.toHaveProperty('isFreezeOrBind');

  await vehicle('鲁Q66883').getByRole('button', { name: '解冻' }).click();
  await answer(page, '操作提示', '确定要将车辆鲁Q66883解冻么?');
  await expect(page.getByText('解冻车辆成功')).toBeVisible();
  await vehicle('鲁Q66882').getByRole('button', { name: '冻结' }).click();
  await answer(page, '操作提示', '确定要将车辆鲁Q66882冻结么?');
  await expect(vehicle('鲁Q66882').getByRole('button', { name: '解冻' })).toBeVisible();
  await expect(vehicle('鲁Q66883').getByRole('button', { name: '冻结' })).toBeVisible();

  // A bound vehicle is refused with the server's word and stays.
  await vehicle('鲁Q66881').getByRole('button', { name: '删除' }).click();
  await answer(page, '删除提醒', '确定要删除车辆鲁Q66881么？');
  await expect(page.getByText('车辆已绑定司机，请先解绑')).toBeVisible();
  await vehicle('鲁Q66883').getByRole('button', { name: '删除' }).click();
  await answer(page, '删除提醒', '确定要删除车辆鲁Q66883么？');
  await expect(page.getByText('删除车辆成功')).toBeVisible();
  await expect(page.getByTestId('team-vehicle-row')).toHaveCount(2);
  expect(bodies(server, '/driver/delVehicle')).toEqual([{ vehicleCode: 'fv1' }, { vehicleCode: 'fv3' }]);
});

// Nothing in the app opens the roster: it is reached through its registered route.
test('the roster: its name is set, two invited drivers join it, an entry is swiped away', async ({
  page,
  server,
}) => {
  await signInFromMine(page);
  await openScreen(page, 'vehicleTeamList');
  await expect(page.getByText('顺达车队', { exact: true }).filter({ visible: true })).toBeVisible();
  const entries = page.getByTestId('roster-row');
  await expect(entries).toHaveCount(1);

  await page.getByRole('button', { name: '修改', exact: true }).click();
  const prompt = page.getByRole('alertdialog', { name: '修改名称' });
  await prompt.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('名称不能为空！')).toBeVisible();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await prompt.getByPlaceholder('请输入新的名称').fill('远航车队');
  await prompt.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('设置名称成功')).toBeVisible();
  await expect(page.getByText('远航车队', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(bodies(server, '/vehicleTeam/submitCarTeam')).toEqual([{ name: '远航车队' }]);

  await page.getByRole('button', { name: '邀请司机加入车队' }).click();
  await expect(page.getByRole('checkbox', { name: '选择王长途' })).toBeVisible();
  // The fleet's own account is not offered.
  await expect(page.getByRole('checkbox')).toHaveCount(3);
  await page.getByRole('checkbox', { name: '选择赵稳达' }).click();
  await page.getByRole('checkbox', { name: '选择王长途' }).click();
  await page.getByRole('button', { name: '收纳司机' }).click();
  await expect(page.getByText('收纳车辆成功')).toBeVisible();
  expect(bodies(server, '/vehicleTeam/submitDriver')).toEqual([
    { driverCodes: 'dcu1,dcu4', search_from_shouNa: 'search_from_shouNa' },
  ]);
  // Back on the roster, which reloads through the store's flag.
  await expect(entries).toHaveCount(3);
  await expect(entries.filter({ hasText: '赵稳达' })).toContainText('空车');
  await expect(entries.filter({ hasText: '王长途' })).toContainText('负载');

  await swipeLeft(page, entries.filter({ hasText: '张建国' }));
  await page.getByRole('button', { name: '删除', exact: true }).first().click();
  await answer(page, '删除提醒', '确定要删除车辆么？');
  await expect(page.getByText('删除车辆成功')).toBeVisible();
  await expect(entries).toHaveCount(2);
  expect(bodies(server, '/vehicleTeam/deleteVehicleNew')).toEqual([{ code: 'ft1' }]);
});
