// Sign-in, automatic sign-in at the next start, registration, password reset and QQ/WeChat binding.
import type { Page } from '@playwright/test';

import { BuildSettings } from '../../src/foundation/buildSettings';
import { LOGINS } from '../server/seed/foundation';
import { expect, openApp, test, type StandIn } from '../support/fixtures';
import { openAdminFromMine } from '../support/mine';
import { usable } from '../support/settle';

/**
 * One byte is taken per character, which suits the ASCII passwords and account codes used here. A
 * character above U+00FF would lose its high bits.
 */
const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

/** The tracking tab's gate opens the sign-in screen while nobody is signed in. */
async function openLogin(page: Page) {
  // Leaves the page on the sign-in form with nobody signed in. Tests that need an init script must
  // add it before calling this, since the app is loaded here.
  await openApp(page);
  await page.getByRole('tab', { name: '跟踪单' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await usable(page);
}

// Screens below the top one stay in the page, hidden: act on the one in view.
async function signIn(page: Page, username: string, password: string) {
  // This only fills and submits. The caller checks the outcome, so the same steps serve for
  // refused and accepted passwords.
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(username);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(password);
  await page.getByText('登 录', { exact: true }).filter({ visible: true }).click();
}

async function expectSignedInTabs(page: Page) {
  // The toast goes away by itself, so it is looked for first. A count of zero for the phone field
  // then shows that the sign-in screen has left the page and is not merely hidden.
  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

const pushAlias = (page: Page) =>
  page.evaluate(() => (window as { __e2ePush?: { state: { alias: string | null } } }).__e2ePush?.state.alias);

const savedSignIn = (page: Page) =>
  page.evaluate(() => {
    // A missing record is returned as null and not parsed, which lets tests tell "nothing saved"
    // from a record with other contents.
    const text = localStorage.getItem('userInfo');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  });

/** Presses the SMS-code button and reads the code that the server texted to the phone. */
async function requestCode(page: Page, server: StandIn, phone: string): Promise<string> {
  // The phone number must already be in the form. Once the code is sent the button loses its name,
  // so the count of zero shows that it cannot be pressed again straight away.
  await page.getByRole('button', { name: '验证码', exact: true }).click();
  await expect(page.getByText('发送验证码成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '验证码', exact: true })).toHaveCount(0);
  const answer = await fetch(`${server.url}/__e2e/signIn/sms?phone=${phone}`);
  // Fails here if the server holds no code for this phone, before an undefined code could be typed
  // into the form.
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

test('a wrong password is refused, the right one signs in and is replayed at the next start', async ({
  page,
  server,
}) => {
  const { username, password, code } = LOGINS.driver;
  await openLogin(page);

  await signIn(page, username, 'not-my-password');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // A refused sign-in must leave no record, or the next start would replay a wrong password.
  expect(await savedSignIn(page)).toBeNull();

  // Only the password is typed again; the form keeps the user name from the refused attempt.
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登 录', { exact: true }).click();
  await expectSignedInTabs(page);

  // The same object describes both the body sent to the server and the record kept in local
  // storage, because the next start sends that record again as it stands.
  const request = {
    userRole: 'driver',
    password: b64(password),
    branchCode: expect.stringMatching(/^[0-9a-f]{32}$/),
    username,
  };
  // Comparing the whole list fixes the order and the number of attempts: one refused, one
  // accepted, no retry.
  expect(server.requests('/user/login').map((r) => r.body)).toEqual([
    { ...request, password: b64('not-my-password') },
    request,
  ]);
  // The record, the alias and the vehicle request may come after the toast, so each is polled for.
  await expect.poll(() => savedSignIn(page)).toEqual(request);
  await expect.poll(() => pushAlias(page)).toBe(code);
  await expect.poll(() => server.requests('/uc/driver/myVehicle').length).toBe(1);
  // Later requests identify the account by its code in base64, not by the user name that was
  // typed.
  expect(server.requests('/uc/driver/myVehicle')[0].accountSid).toBe(b64(code));
  // The tabs stay mounted across the reset, so "我的" sees the sign-in and loads the counts.
  await expect.poll(() => server.requests('/uc/driver/countInfo').length).toBe(1);

  // The next start signs in again with the saved request, silently.
  await page.reload();
  // The server's list outlives the reload: two sign-ins by hand come before it, and the replay
  // makes three.
  await expect.poll(() => server.requests('/user/login').length).toBe(3);
  expect(server.requests('/user/login')[2].body).toEqual(request);
  await expect.poll(() => server.requests('/uc/driver/myVehicle').length).toBe(2);
  await page.getByRole('tab', { name: '跟踪单' }).click();
  // The same tab opened the sign-in form at the beginning; its absence now shows that the replay
  // really signed in.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
});

test('registers with an SMS code, then signs in with the new account', async ({ page, server }) => {
  const phone = '13712345678';
  await openLogin(page);
  await page.getByText('注册用户').click();

  // Pressed on an empty form, the button complains of the agreement first, so that check comes
  // before those of the fields.
  await page.getByRole('button', { name: '注册', exact: true }).click();
  await expect(page.getByText('请阅读并同意《Kestro物流APP用户使用协议》')).toBeVisible();

  // Exact matching is needed because the sign-in screen is still in the page below: "手机号" is also
  // part of its "请输入手机号", and "密码" part of "确认密码".
  await page.getByPlaceholder('手机号', { exact: true }).fill(phone);
  const code = await requestCode(page, server, phone);
  await expect(page.getByText('60', { exact: true })).toBeVisible();
  await page.getByPlaceholder('验证码', { exact: true }).fill(code);
  await page.getByPlaceholder('密码', { exact: true }).fill('newpass1');
  await page.getByPlaceholder('确认密码', { exact: true }).fill('newpass1');
  await page.getByPlaceholder('请输入姓名').fill('新司机');
  await page.getByText('车队', { exact: true }).click();
  await page.getByRole('checkbox', { name: '同意用户使用协议' }).click();
  await page.getByRole('button', { name: '注册', exact: true }).click();

  await expect(page.getByText('注册成功！')).toBeVisible();
  // Choosing "车队" is sent as driver type 1, both passwords go out in base64, and the untouched
  // recommender is sent as an empty string.
  expect(server.requests('/user/register')[0].body).toMatchObject({
    driverType: '1',
    name: '新司机',
    newPwd: b64('newpass1'),
    confirmPwd: b64('newpass1'),
    recommendedMan: '',
    verifyCode: code,
    phone,
  });

  // Registering does not sign in by itself; it leads back to the sign-in form, where the new
  // account is used like any other.
  await signIn(page, phone, 'newpass1');
  await expectSignedInTabs(page);
  await page.waitForLoadState('networkidle');
});

test('resets a forgotten password with an SMS code', async ({ page, server }) => {
  const { username, password } = LOGINS.fleet;
  await openLogin(page);
  await page.getByText('忘记密码？').click();

  await page.getByPlaceholder('手机号', { exact: true }).fill(username);
  const code = await requestCode(page, server, username);
  await page.getByPlaceholder('验证码', { exact: true }).fill(code);
  // Five characters are one short of the minimum of six.
  await page.getByPlaceholder('新密码', { exact: true }).fill('12345');
  await page.getByPlaceholder('确认密码', { exact: true }).fill('12345');
  await page.getByText('重置密码', { exact: true }).click();
  await expect(page.getByText('密码不能低于6位')).toBeVisible();

  await page.getByPlaceholder('新密码', { exact: true }).fill('reset-123');
  await page.getByPlaceholder('确认密码', { exact: true }).fill('reset-123');
  await page.getByText('重置密码', { exact: true }).click();
  await expect(page.getByText('重置密码成功！')).toBeVisible();
  // The first recorded request already carries the longer password, so the five-character one was
  // stopped in the form and never sent.
  expect(server.requests('/user/forgetFindPassword')[0].body).toMatchObject({
    newPwd: b64('reset-123'),
    sessionId: expect.stringMatching(/^sms-session-/),
    verifyCode: code,
    phone: username,
  });

  // Back on the sign-in screen: the old password no longer works, the new one does.
  await signIn(page, username, password);
  // The refusal has to show before the next attempt is typed, otherwise the two submissions could
  // overlap.
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await page.getByPlaceholder('请输入密码').fill('reset-123');
  await page.getByText('登 录', { exact: true }).click();
  await expectSignedInTabs(page);
  await page.waitForLoadState('networkidle');
});

test('binds a WeChat identity to an existing account and signs in with it at the next start', async ({
  page,
  server,
}) => {
  const { username, code } = LOGINS.fleet;
  // An init script runs before the page's own scripts on every load, so the identity is there for
  // the first start and again after the reload.
  await page.addInitScript(() => {
    (window as { __e2eSocial?: object }).__e2eSocial = { openId: 'wx-open-fleet' };
  });
  await openLogin(page);
  await page.getByText('微信登录').click();
  await expect(page.getByText('是否是老用户')).toBeVisible();
  // The identity is tried as a sign-in first. The binding form appears because no account belongs
  // to it yet.
  expect(server.requests('/user/qq_login')[0].body).toEqual({
    userRole: 'driver',
    branchCode: expect.any(String),
    openId: 'wx-open-fleet',
    isThridLogin: 'true',
  });

  // Declaring an existing account removes the name field, which is needed only for a new one.
  await page.getByRole('checkbox', { name: '是否是老用户' }).click();
  await expect(page.getByPlaceholder('请输入姓名')).toHaveCount(0);
  const phoneField = page.getByPlaceholder('手机号', { exact: true });
  await phoneField.fill(username);
  // Filling leaves the focus in the field, and the account check is sent when the focus leaves it.
  await phoneField.blur();
  await expect.poll(() => server.requests('/user/checkUser').length).toBe(1);
  // The loading cover must be gone before the next press. The number still standing in the field
  // shows that the check accepted it.
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(phoneField).toHaveValue(username);

  const smsCode = await requestCode(page, server, username);
  await page.getByPlaceholder('验证码', { exact: true }).fill(smsCode);
  await page.getByRole('checkbox', { name: '同意用户使用协议' }).click();
  await page.getByText('绑定', { exact: true }).click();

  await expect(page.getByText('登录成功!')).toBeVisible();
  await expect(page.getByText('是否是老用户')).toHaveCount(0);
  // No password is sent: the SMS code proves ownership of the phone, and the identity travels as
  // the WeChat token.
  expect(server.requests('/user/bindQQ')[0].body).toEqual({
    phone: username,
    userRole: 'driver',
    userType: 'old',
    verifyCode: smsCode,
    wechatToken: 'wx-open-fleet',
  });
  // The flag is saved as a boolean, while the request bodies carry it as the string 'true'. The
  // two forms must not be mixed up in these checks.
  const saved = {
    userRole: 'driver',
    branchCode: expect.any(String),
    openId: 'wx-open-fleet',
    isThridLogin: true,
  };
  await expect.poll(() => savedSignIn(page)).toEqual(saved);

  await page.reload();
  // Nothing is pressed after the reload, so the second request comes from the saved record alone.
  await expect.poll(() => server.requests('/user/qq_login').length).toBe(2);
  expect(server.requests('/user/qq_login')[1].body).toMatchObject({
    openId: 'wx-open-fleet',
    isThridLogin: 'true',
  });
  // The newest request is read, whatever their number. Its account code is the fleet account's,
  // which ties the identity to the account it was bound to.
  await expect.poll(() => server.requests('/uc/driver/myVehicle').at(-1)?.accountSid).toBe(b64(code));
  await page.waitForLoadState('networkidle');
});

test('the sign-in header\'s "我的" shows the Mine tab', async ({ page }) => {
  await openLogin(page);
  // The header has a button with the same name as the tab, and the role tells them apart.
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
});

test('a password change signs out, forgets the saved sign-in, and the new password signs in', async ({
  page,
  server,
}) => {
  const { username, password, code } = LOGINS.driver;
  await openLogin(page);
  await signIn(page, username, password);
  await expectSignedInTabs(page);
  // The alias is seen set first, so that the null further down means it was cleared and not that
  // it never existed.
  await expect.poll(() => pushAlias(page)).toBe(code);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '个人信息' }).click();
  await page.getByRole('button', { name: /修改密码/ }).click();
  await page.getByPlaceholder('请输入旧密码').fill('not-my-password');
  await page.getByPlaceholder('请输入新密码').fill('new-secret-1');
  await page.getByText('修改', { exact: true }).click();
  await expect(page.getByText('原密码错误')).toBeVisible();
  // A refused change must keep the user signed in, so the record has to survive it.
  expect(await savedSignIn(page)).not.toBeNull();

  // Only the old password is typed again. The second body checked below shows that the new one was
  // kept in the form.
  await page.getByPlaceholder('请输入旧密码').fill(password);
  await page.getByText('修改', { exact: true }).click();
  await expect(page.getByText('修改密码成功，请重新登录!')).toBeVisible();
  await expect(page.getByPlaceholder('请输入手机号').filter({ visible: true })).toBeVisible();
  await expect.poll(() => savedSignIn(page)).toBeNull();
  await expect.poll(() => pushAlias(page)).toBeNull();
  expect(server.requests('/uc/updatePwdByCode').map((r) => r.body)).toEqual([
    { oldPwd: b64('not-my-password'), newPwd: b64('new-secret-1') },
    { oldPwd: b64(password), newPwd: b64('new-secret-1') },
  ]);

  // The old password is tried first and its refusal awaited, which proves that the change reached
  // the account.
  await signIn(page, username, password);
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await signIn(page, username, 'new-secret-1');
  // The first sign-in's toast may still be showing: judge by the screen and the saved record.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  // The optional access gives undefined until a record exists, so the poll goes on until the new
  // password is saved.
  await expect.poll(async () => (await savedSignIn(page))?.password).toBe(b64('new-secret-1'));
});

test('the debug page saves a server address that is in force after a restart', async ({ page, server }) => {
  const { username, password } = LOGINS.driver;
  await openLogin(page);
  await signIn(page, username, password);
  await expectSignedInTabs(page);
  // Waits for the record to exist; without this, its absence after the address change would prove
  // nothing.
  await expect.poll(() => savedSignIn(page)).not.toBeNull();

  await openAdminFromMine(page, BuildSettings.adminCode);
  const field = page.getByPlaceholder('请输入服务器地址');
  // An address with another scheme is refused, and the form stays open for the next try.
  await field.fill('ftp://example.com');
  await page.getByText('确  定', { exact: true }).click();
  await expect(page.getByText('请输入以http://或https://开头的完整服务器地址')).toBeVisible();

  // This is the same server under another path prefix, so it can still answer, and the prefix
  // recorded with each request tells which address the app used.
  await field.fill(`${server.url}/alt/api/v1`);
  await page.getByText('确  定', { exact: true }).click();
  await expect(page.getByText('修改成功，请重启应用')).toBeVisible();
  // A password kept for one server is never replayed to another.
  await expect.poll(() => savedSignIn(page)).toBeNull();

  // The mark is taken before the reload, so the slice below holds only what the app sent after its
  // restart.
  const before = server.requests().length;
  await page.reload();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  await expect.poll(() => server.requests().length).toBeGreaterThan(before);
  await page.waitForLoadState('networkidle');
  const after = server.requests().slice(before);
  // A set folds repeated prefixes into one, so a single request to the old address would add a
  // second member and fail.
  expect(new Set(after.map((r) => r.prefix))).toEqual(new Set(['/alt/api/v1']));
  // With the record dropped there is nothing to replay, so the app starts signed out at the new
  // address.
  expect(after.filter((r) => r.path === '/user/login')).toEqual([]);
});
