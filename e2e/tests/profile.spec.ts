// The "我的" tab: header, figures, badge and menus by account; personal information and sign-out;
// notices, feedback, about and sharing.
import type { Page } from '@playwright/test';

import { BuildSettings } from '../../src/foundation/buildSettings';
import { photoPng } from '../server/png';
import { LOGINS, type LoginName } from '../server/seed/foundation';
import { expect, openApp, test } from '../support/fixtures';
import {
  entry,
  expectNoDocumentScroll,
  mineTab,
  openAdminFromMine,
  signInFromMine,
  tapCheckUpdate,
} from '../support/mine';
import { usable } from '../support/settle';

const dialog = (page: Page) => page.getByRole('alertdialog');

const LOGIN_FIRST = '请先登录！';
const NOT_APPROVED = '您还未通过审核，暂时无法使用该功能！';

/**
 * The number and the label form one accessible name, as in "1250.5 账户信息". Matching a part of it
 * lets callers pass either both or the label alone.
 */
const figure = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: false }).filter({ visible: true });

/**
 * Use it for passing messages only: the text has to appear and then be gone from the page within 5
 * seconds, so a text that stays on the screen would fail here.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.getByText(text).last()).toBeVisible();
  // The next tap's toast must not be confused with this one.
  await expect(page.getByText(text)).toHaveCount(0, { timeout: 5000 });
}

test.describe('the "我的" tab', () => {
  test('signed out: sign-in prompt, zero figures, the driver menu, and every gated entry asks for a sign-in', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await mineTab(page);
    await expect(page.getByText('登录／注册')).toBeVisible();
    // With nobody signed in, each figure reads 0, so the names looked for are "0 账户信息", "0 银行卡"
    // and "0 油点余额".
    for (const label of ['账户信息', '银行卡', '油点余额']) {
      await expect(figure(page, `0 ${label}`)).toBeVisible();
    }
    await expect(entry(page, '司机认证信息')).toBeVisible();
    await expect(entry(page, '车队认证信息')).toHaveCount(0);
    await expectNoDocumentScroll(page);
    for (const text of ['电子合同', '账户信息']) {
      await entry(page, text).click();
      await expectToast(page, LOGIN_FIRST);
    }
    // The tab press while signed out asks nothing.
    expect(server.requests('/uc/driver/countInfo')).toEqual([]);
  });

  test('an approved driver: name and phone, figures from the counts, approved badge, counts at each tab press', async ({
    page,
    server,
  }) => {
    await signInFromMine(page, 'driver');
    await expect(page.getByText('张建国').filter({ visible: true })).toBeVisible();
    await expect(figure(page, '1250.5 账户信息')).toBeVisible();
    await expect(figure(page, '1 银行卡')).toBeVisible();
    await expect(figure(page, '520.75 油点余额')).toBeVisible();
    await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/已认证/);
    // The first load is waited for before the tab is pressed again, so the step from 1 to 2
    // belongs to that press.
    await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBe(1);

    // Each press of the tab loads the counts again.
    await mineTab(page);
    await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBe(2);
  });

  test('a fleet gets the fleet menu', async ({ page }) => {
    await signInFromMine(page, 'fleet');
    for (const text of [
      '车队认证信息',
      '司机管理',
      '车辆管理',
      '通知消息',
      '用户评价',
      '意见反馈',
      '邀请好友',
      '关于我们',
    ]) {
      await expect(entry(page, text)).toBeVisible();
    }
    // The fleet entries above are already visible, so a count of 0 here speaks of the drawn menu
    // and not of a page still loading.
    await expect(entry(page, '司机认证信息')).toHaveCount(0);
    await expect(entry(page, '电子合同')).toHaveCount(0);
    await expect(entry(page, '车队认证信息')).toHaveAccessibleName(/已认证/);
  });

  // Each row gives an account, the certification entry its menu has, and two entries it is
  // refused. "as const" keeps the account names as literals; widened to string they would not fit
  // a parameter of type LoginName.
  for (const [name, certification, gated] of [
    ['underReview', '司机认证信息', ['电子合同', '银行卡']],
    ['fleetRejected', '车队认证信息', ['司机管理', '账户信息']],
  ] as const) {
    test(`${name}: refused everything but the certification`, async ({ page }) => {
      await signInFromMine(page, name);
      // An account under review and a rejected one carry the same 未认证 badge, so one expectation
      // serves both rows.
      await expect(entry(page, certification)).toHaveAccessibleName(/未认证/);
      for (const text of gated) {
        await entry(page, text).click();
        await expectToast(page, NOT_APPROVED);
      }
    });
  }

  test('an approved account without a fuel code is refused the fuel points only', async ({ page }) => {
    await signInFromMine(page, 'thirdKind');
    await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/已认证/);
    // Found by its label alone, as the number beside it does not matter for the refusal.
    await figure(page, '油点余额').click();
    await expectToast(page, '未开通此权限！');
  });

  test('a frozen driver shows the frozen badge', async ({ page }) => {
    await signInFromMine(page, 'frozen');
    await expect(entry(page, '司机认证信息')).toHaveAccessibleName(/已冻结/);
  });
});

/** Signs in from the tab and opens the personal information by its header. */
async function openUserInfo(page: Page, name: LoginName = 'driver') {
  await signInFromMine(page, name);
  await page.getByRole('button', { name: '个人信息' }).click();
  // The sign-out row marks that the personal information screen has arrived.
  await expect(page.getByText('退出当前账号')).toBeVisible();
  await usable(page);
}

test.describe('personal information', () => {
  test('the name: empty refused, a new one saved and shown on the tab', async ({ page, server }) => {
    await openUserInfo(page);
    await expectNoDocumentScroll(page);
    // Matched by the 姓名 label and looked up anew at each use, so it still finds the row after the
    // name in it has changed.
    const nameRow = page.getByRole('button', { name: /姓名/ });
    await nameRow.click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('名称不能为空！')).toBeVisible();
    // The message is already on the screen, so a request sent for the empty name would have no
    // reason to be missing; the refusal is made in the app.
    expect(server.requests('/uc/updateNameByCode')).toEqual([]);

    await nameRow.click();
    await dialog(page).getByPlaceholder('请输入新的名称').fill('张师傅');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('修改名称成功')).toBeVisible();
    await expect(nameRow).toContainText('张师傅');
    // One body in the whole list also confirms that the earlier empty attempt sent nothing.
    expect(server.requests('/uc/updateNameByCode').map((r) => r.body)).toEqual([{ name: '张师傅' }]);

    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    // Hidden matches are left out, so the new name has to be on the screen that is showing now.
    await expect(page.getByText('张师傅').filter({ visible: true })).toBeVisible();
  });

  test('the head picture: chosen in the file chooser, uploaded and saved', async ({ page, server }) => {
    await openUserInfo(page);
    await page.getByRole('button', { name: '更换头像' }).click();
    // Listening starts before the tap and is not awaited yet. Awaiting here would block before
    // anything opens the chooser, and listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: '相册' }).click();
    // The picture is handed over as a buffer in memory, so the test needs no image file on disk.
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng([30, 160, 90]) });
    await expect.poll(() => server.requests('/uc/updateImgByCode').length).toBe(1);
    // The address is read from what the app sent, then followed through: it must be an uploaded
    // file, be stored on the driver's account and be the source of an image on the page.
    const address = server.requests('/uc/updateImgByCode')[0].body?.file;
    // A local blob: or data: address would fail this pattern, so the picture has to be uploaded
    // before its address is saved.
    expect(address).toMatch(/^http:\/\/.+\/uploads\//);
    expect(server.state.foundation.accounts.find((a) => a.code === LOGINS.driver.code)?.user.headImg).toBe(
      address,
    );
    // Attached is enough here: the element must exist in the page with that source, whether or not
    // it is in view.
    await expect(page.locator(`img[src="${address}"]`).first()).toBeAttached();
  });

  test('sign-out asks first, leaves the sign-in on top, and the next start does not sign in again', async ({
    page,
    server,
  }) => {
    await openUserInfo(page);
    await page.getByText('退出当前账号').click();
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // After 取消 the phone number is still shown, so the session has been kept.
    await expect(page.getByText('13800000001').filter({ visible: true })).toBeVisible();

    await page.getByText('退出当前账号').click();
    await expect(dialog(page)).toContainText('您真的要退出登录吗？');
    // Searched inside the dialog, because the screen behind it has 退出当前账号, which also contains the
    // word.
    await dialog(page).getByRole('button', { name: '退出' }).click();
    await expect(page.getByText('退出成功')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号').filter({ visible: true })).toBeVisible();
    // getItem gives null once the key is gone. It is polled because the removal need not be
    // finished when the message shows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
    // toBeNull does not accept undefined, so a missing push hook fails instead of passing as a
    // cleared alias.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as { __e2ePush?: { state: { alias: string | null } } }).__e2ePush?.state.alias,
        ),
      )
      .toBeNull();

    // The sign-in's "我的" leads to the tab, which shows its prompt again.
    await page.getByRole('button', { name: '我的' }).filter({ visible: true }).click();
    await expect(page.getByText('登录／注册')).toBeVisible();

    // Sign-ins made so far are counted before the reload, so any automatic one afterwards raises
    // the number.
    const logins = server.requests('/user/login').length;
    // A reload keeps localStorage, so it acts as a new start of the app with whatever the sign-out
    // left stored.
    await page.reload();
    await mineTab(page);
    await expect(page.getByText('登录／注册')).toBeVisible();
    // The prompt can show before a late sign-in request is sent; waiting for the network to fall
    // quiet gives such a request time to be counted.
    await page.waitForLoadState('networkidle');
    expect(server.requests('/user/login')).toHaveLength(logins);
  });
});

/**
 * The callback runs in the browser and cannot see these variables, so they travel as an argument;
 * "as const" keeps the pair typed as a string and a number. There is no optional chaining, so a
 * call without the push hook throws.
 */
const deliver = (page: Page, alertContent: string, id: number) =>
  page.evaluate(
    ([text, n]) =>
      (window as unknown as { __e2ePush: { deliver(p: object): void } }).__e2ePush.deliver({
        alertContent: text,
        id: n,
      }),
    [alertContent, id] as const,
  );

test('notices: a pushed notice is listed, and the open list reloads when the next one comes', async ({
  page,
}) => {
  await signInFromMine(page, 'driver');
  // A notice is delivered only after the push hook reports that it is ready; deliver relies on the
  // hook being there.
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __e2ePush?: { state: { ready: boolean } } }).__e2ePush?.state.ready),
    )
    .toBe(true);
  // This notice arrives while the list is closed and is read when the list opens. The second
  // arrives with the list open and has to appear without any tap.
  await deliver(page, '您有新的货源，请及时查看', 1);
  await entry(page, '通知消息').click();
  await expect(page.getByText('您有新的货源，请及时查看')).toBeVisible();
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  await expectNoDocumentScroll(page);

  await deliver(page, '运单YD20240001已签收', 2);
  await expect(page.getByText('运单YD20240001已签收')).toBeVisible();
  // The reload must keep the earlier notice beside the new one.
  await expect(page.getByText('您有新的货源，请及时查看')).toBeVisible();
});

test('feedback: an empty one is refused, a typed one is sent and the screen goes back', async ({
  page,
  server,
}) => {
  await signInFromMine(page, 'driver');
  await entry(page, '意见反馈').click();
  const field = page.getByPlaceholder('请输入产品意见，我们将不断优化体验');
  await expect(field).toBeFocused();
  await expectNoDocumentScroll(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请填写您的意见')).toBeVisible();
  await field.fill('希望能按路线订阅货源');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('反馈成功，感谢您的宝贵意见')).toBeVisible();
  // The field disappearing is the sign that the screen has gone back.
  await expect(field).toHaveCount(0);
  // Two taps on 确定 leave one body, so the empty one was stopped before any request.
  expect(server.requests('/uc/feedback').map((r) => r.body)).toEqual([{ content: '希望能按路线订阅货源' }]);
});

test('about: the first tap checks for updates; the tenth asks for the administrator code', async ({
  page,
}) => {
  await openApp(page);
  await mineTab(page);
  await entry(page, '关于我们').click();
  await expect(page.getByText('Kestro物流', { exact: true })).toBeVisible();
  // Counts as tap 1 of this visit; the 9 taps further down bring it to 10, where the administrator
  // prompt opens.
  await tapCheckUpdate(page, 1);
  await expect(page.getByText('已经是最新版本了')).toBeVisible();

  await tapCheckUpdate(page, 9);
  // Narrowed by its text, so another alert on the page cannot be taken for the prompt.
  const prompt = page.getByRole('alertdialog').filter({ hasText: '管理员模式' });
  await prompt.getByPlaceholder('请输入管理员密码').fill('wrong123');
  await prompt.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码错误！')).toBeVisible();
  // This is the eleventh tap: after a wrong code, one more tap does not bring the prompt back.
  await tapCheckUpdate(page, 1);
  await expect(prompt).toHaveCount(0);
  // Eleven taps leave a single check in the recorded calls, so the later taps start no further
  // one.
  await expect
    .poll(() => page.evaluate(() => (window as { __e2eUpdates?: { calls?: string[] } }).__e2eUpdates?.calls))
    .toEqual(['updateDialog', 'check']);

  // Reopened, the count starts again; the right code opens the debug page.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await openAdminFromMine(page, BuildSettings.adminCode);
  await expect(page.getByPlaceholder('请输入服务器地址')).toBeVisible();
});

test('sharing: each button shares the invitation; the download QR code is shown', async ({ page }) => {
  // An init script runs before the page's own scripts, and only for later navigations, so it has
  // to be registered before the app is opened.
  await page.addInitScript(() => {
    (window as { __e2eSocial?: object }).__e2eSocial = { shareMessage: '分享成功' };
  });
  await openApp(page);
  await mineTab(page);
  await entry(page, '邀请好友').click();
  await expect(page.getByRole('img', { name: 'APP下载二维码' })).toBeVisible();
  await page.getByRole('button', { name: '微信朋友圈' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('分享成功');
  // The alert has to be closed here, or it would still be up when the next share is tapped.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  const calls = await page.evaluate(
    () =>
      (window as { __e2eSocial?: { calls?: { platform: number; content?: { url: string } }[] } }).__e2eSocial
        ?.calls,
  );
  // The outer array fixes the number of calls at one, while objectContaining lets the call carry
  // further fields that do not matter here.
  expect(calls).toEqual([
    expect.objectContaining({
      op: 'share',
      platform: 3,
      content: expect.objectContaining({ url: BuildSettings.downloadUrl }),
    }),
  ]);

  // A share the service refuses shows its reason.
  await page.evaluate(() => {
    // Set on the existing object, so the recorded calls stay, and after the first share, so that
    // one still succeeds.
    (window as { __e2eSocial?: { shareError?: string } }).__e2eSocial!.shareError = '未安装QQ';
  });
  // Exact, because a partial match would also take any button whose longer name contains QQ.
  await page.getByRole('button', { name: 'QQ', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('未安装QQ');
});
