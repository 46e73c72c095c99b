/*
 * Checks the driver form's record, rules and body without rendering a screen. Each rule case lays
 * a small change over one savable record and compares the first text returned, so the order of the
 * rules is tested together with the rules. The later tests follow a server row into the form and
 * the form into the posted body.
 */
import { driverBody, driverFormOf, driverFormProblem, type DriverForm } from './driverForm';

/**
 * `driverCode` stays empty from `driverFormOf()`, so this record counts as adding and the password
 * rules apply. The three optional photos stay empty as well.
 */
const valid: DriverForm = {
  ...driverFormOf(),
  name: '王师傅',
  phone: '13912345678',
  driverLicense: 'A2-0001',
  passWord: '123456',
  rePassWord: '123456',
  identificationNumber: '37130219900101123X',
  driverLicenseImg: 'http://x/license.png',
};

describe('the save rules, in their order', () => {
  // Where a case breaks two rules, the expected text belongs to the earlier one. The last case
  // changes nothing, so its null shows that `valid` itself passes.
  test.each<[string, Partial<DriverForm>, string | null]>([
    ['no name, though the phone is bad too', { name: '', phone: '' }, '请输入司机姓名'],
    ['an empty phone is a wrong one', { phone: '' }, '请输入正确的手机号'],
    ['a phone of 10 digits', { phone: '1391234567' }, '请输入正确的手机号'],
    ['no licence number', { driverLicense: '' }, '请输入司机驾驶证号'],
    [
      'no password, before the identity number is looked at',
      { passWord: '', identificationNumber: '' },
      '请输入司机登录密码',
    ],
    ['a password of 5 characters', { passWord: '12345', rePassWord: '12345' }, '司机登录密码不能低于6位'],
    ['passwords that differ', { rePassWord: '654321' }, '两次密码输入不一致'],
    ['no identity number', { identificationNumber: '' }, '请输入司机身份证号'],
    [
      'an identity number of 17 digits',
      { identificationNumber: '37130219900101123' },
      '请输入正确的司机身份证号',
    ],
    ['no driving-licence photo, the others may stay empty', { driverLicenseImg: '' }, '请上传驾驶证照片'],
    ['a password of 6 characters and the licence photo', {}, null],
  ])('%s', (_case, change, expected) => {
    expect(driverFormProblem({ ...valid, ...change })).toBe(expected);
  });

  test('editing skips the password rules', () => {
    // Both the empty password and the differing repeat would be reported if `driverCode` were
    // empty.
    expect(driverFormProblem({ ...valid, driverCode: 'u7', passWord: '', rePassWord: 'x' })).toBeNull();
  });
});

test('the body holds the twelve fields in order; an edit sends no password', () => {
  const adding = driverBody(valid);
  // Comparing the key arrays checks positions too, so moving a field in `driverBody` fails here
  // although no value changes.
  expect(Object.keys(adding)).toEqual([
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
  expect(adding).toMatchObject({
    driverCode: '',
    passWord: '123456',
    driverDueDate: '',
    identificationImg: '',
  });
  expect(driverBody({ ...valid, driverCode: 'u7', passWord: 'typed' }).passWord).toBe('');
});

test('editing starts from the row, with absent fields empty rather than "undefined"', () => {
  // `driver_img` is present but undefined while other fields are missing altogether; both must end
  // as ''.
  const form = driverFormOf({ user_code: 'u7', name: '刘大为', phone: '13900000002', driver_img: undefined });
  expect(form).toMatchObject({
    driverCode: 'u7',
    name: '刘大为',
    phone: '13900000002',
    driverImg: '',
    passWord: '',
  });
  expect(Object.values(driverBody(form))).not.toContain('undefined');
});
