/*
 * Checks which toast each rule list gives for a form, and that the first failing rule decides it.
 * The larger tables start from a form that passes and overlay a few changed fields, while the
 * sign-in and password-change tables pass whole forms. A null result means that the form may be
 * sent. Since the toasts are compared as exact text, a change of wording in validation.ts must be
 * repeated here.
 */
import {
  bindRules,
  changePasswordRules,
  firstFailure,
  loginRules,
  registerRules,
  resetRules,
  type AccountForm,
  type ResetForm,
} from './validation';

/**
 * Passes all registration rules as it stands, so a case fails only through what it changes. Its
 * three-character password is deliberate enough to matter: registration has no length rule.
 */
const account: AccountForm = {
  agree: true,
  phone: '13812345678',
  validCode: '123456',
  newPwd: 'abc',
  rePassWord: 'abc',
  name: '张三',
  driverType: 1,
};

describe('registration rules, first failure wins', () => {
  // Several cases also spoil a later field to prove the order. 'no code' empties the password too,
  // yet the code's toast must come back.
  test.each<[string, Partial<AccountForm>, string | null]>([
    [
      'everything empty and unchecked',
      {
        agree: false,
        phone: undefined,
        validCode: undefined,
        newPwd: undefined,
        rePassWord: undefined,
        name: undefined,
        driverType: -1,
      },
      '请阅读并同意《Kestro物流APP用户使用协议》',
    ],
    ['a 10-digit phone', { phone: '1381234567', validCode: '' }, '请输入正确的手机号码'],
    ['a phone beginning with 16', { phone: '16812345678' }, '请输入正确的手机号码'],
    ['no code', { validCode: undefined, newPwd: '' }, '验证码不正确'],
    ['no password', { newPwd: '', rePassWord: '' }, '请输入密码'],
    ['no confirmation', { rePassWord: undefined, name: '' }, '请输入确认密码'],
    ['different passwords', { rePassWord: 'abd', name: '' }, '两次密码输入不一致'],
    ['no name', { name: undefined, driverType: -1 }, '请输入姓名'],
    ['no account type', { driverType: -1 }, '请选择用户类型'],
    ['a short password is accepted', { newPwd: '1', rePassWord: '1' }, null],
    ['the driver type', { driverType: 0 }, null],
  ])('%s', (_name, change, toast) => {
    // A field set to undefined in `change` overwrites the base value when spread, so those cases
    // really test a missing text.
    expect(firstFailure(registerRules, { ...account, ...change })).toBe(toast);
  });
});

describe('binding rules', () => {
  // Holds no password or name, and the type is -1. That is enough for an old user, while the same
  // form stops a new user at the password.
  const oldUser: AccountForm = { agree: true, phone: '13812345678', validCode: '1', driverType: -1 };

  test.each<[string, boolean, Partial<AccountForm>, string | null]>([
    [
      'old user: agreement first',
      true,
      { agree: false, phone: '' },
      '请阅读并同意《Kestro物流APP用户使用协议》',
    ],
    ['old user: phone', true, { phone: '1381234567' }, '请输入正确的手机号码'],
    ['old user: code', true, { validCode: '' }, '验证码不正确'],
    ['old user: hidden rows are not checked', true, {}, null],
    ['new user: password', false, {}, '请输入密码'],
    ['new user: account type', false, { newPwd: 'a', rePassWord: 'a', name: 'n' }, '请选择用户类型'],
  ])('%s', (_name, isOld, change, toast) => {
    // `isOld` picks the rule list: an unchanged form gives null for an old user and '请输入密码' for a
    // new one.
    expect(firstFailure(bindRules(isOld), { ...oldUser, ...change })).toBe(toast);
  });
});

describe('password reset rules', () => {
  // The password has exactly six characters, the shortest the reset accepts, so the unchanged form
  // also tests that limit.
  const reset: ResetForm = { phone: '13812345678', validCode: '1', newPwd: '123456', rePassWord: '123456' };

  // The length rule runs last: '12345' against '1234' reports the mismatch although both are too
  // short.
  test.each<[string, Partial<ResetForm>, string | null]>([
    ['bad phone before everything', { phone: '', validCode: '', newPwd: '1' }, '请输入正确的手机号码'],
    ['no code', { validCode: undefined, newPwd: '' }, '验证码不正确'],
    ['no password', { newPwd: '', rePassWord: '' }, '请输入密码'],
    ['no confirmation', { rePassWord: '' }, '请输入确认密码'],
    ['different passwords, also short', { newPwd: '12345', rePassWord: '1234' }, '两次密码输入不一致'],
    [
      'five characters, only after the rest passes',
      { newPwd: '12345', rePassWord: '12345' },
      '密码不能低于6位',
    ],
    ['six characters', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(firstFailure(resetRules, { ...reset, ...change })).toBe(toast);
  });
});

// `%#` puts the case's index in the title. Sign-in tests presence and not format, so 'any text at
// all' passes as a phone.
test.each([
  [{}, '请输入手机号!'],
  [{ phone: 'x', passWord: '' }, '请输入密码!'],
  [{ phone: 'any text at all', passWord: 'p' }, null],
])('sign-in rules %#', (form, toast) => {
  expect(firstFailure(loginRules, form)).toBe(toast);
});

// A one-character new password passes, because this list tests only that both texts are present.
test.each([
  [{ passWord: 'n' }, '请输入旧密码!'],
  [{ oldPassWord: 'o' }, '请输入新密码!'],
  [{ oldPassWord: 'o', passWord: '1' }, null],
])('password change rules %#', (form, toast) => {
  expect(firstFailure(changePasswordRules, form)).toBe(toast);
});
