import { BuildSettings } from './buildSettings';
import { GlobalSettings } from './GlobalSettings';
import { resetToasts, toasts } from './testing/testKit';
import { currentToast } from './toast';

beforeEach(() => {
  resetToasts();
  GlobalSettings.accountSid = '';
  GlobalSettings.authStatus = 0;
});

describe('settings', () => {
  test('server addresses and sign-in constants come from the build settings', () => {
    expect(GlobalSettings.ServerUrl).toBe(BuildSettings.serverBase + '/api/v1');
    expect(GlobalSettings.mapUrl).toBe(BuildSettings.serverBase + '/webchat/user/viewMap');
    expect(GlobalSettings.website).toBe(BuildSettings.website);
    expect(GlobalSettings.phone).toBe(BuildSettings.hotline);
    // Only length and character set are checked here, so the values themselves may change without
    // touching this test.
    expect(GlobalSettings.branchCode).toMatch(/^[0-9a-f]{32}$/);
    expect(GlobalSettings.sendVerifyToken).toMatch(/^[0-9a-z]{57}$/);
    expect(BuildSettings.adminCode).toMatch(/^[0-9a-z]{8}$/);
  });

  test('showToast uses exactly the shared toast options', () => {
    GlobalSettings.showToast('已保存');
    expect(currentToast()).toEqual({
      id: expect.any(Number),
      text: '已保存',
      options: GlobalSettings.toastOpt,
    });
    expect(GlobalSettings.toastOpt).toEqual({
      duration: 2500,
      position: 0,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      onShow: expect.any(Function),
      onShown: expect.any(Function),
      onHide: expect.any(Function),
      onHidden: expect.any(Function),
      textStyle: undefined,
    });
  });
});

describe('checkLogin', () => {
  test('signed out: asks to sign in first and gives false', () => {
    expect(GlobalSettings.checkLogin()).toBe(false);
    expect(toasts()).toEqual(['请先登录！']);
    expect(currentToast()?.options).toBe(GlobalSettings.toastOpt);
  });

  test('signed in: true, no toast (also when called detached)', () => {
    GlobalSettings.accountSid = 'RFIwMDE=';
    const { checkLogin } = GlobalSettings;
    expect(checkLogin()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('checkAuthStatus', () => {
  test.each([3, '3'])('approved (%j): true, no toast', (status) => {
    GlobalSettings.authStatus = status;
    expect(GlobalSettings.checkAuthStatus()).toBe(true);
    expect(toasts()).toEqual([]);
  });

  test.each([0, 2, '2', 1])('not approved (%j): says so and gives false', (status) => {
    GlobalSettings.authStatus = status;
    expect(GlobalSettings.checkAuthStatus()).toBe(false);
    expect(toasts()).toEqual(['您还未通过审核，暂时无法使用该功能！']);
    expect(currentToast()?.options).toBe(GlobalSettings.toastOpt);
  });
});

describe('input rules', () => {
  // Both ends are anchored, and without the `m` flag `$` does not match before a final newline, so
  // "13812345678\n" fails.
  test.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18912345678', true],
    ['138123456789', false],
    ['013812345678', false],
    ['0013812345678', false],
    ['a14012345678b', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['16012345678', false],
    ['19012345678', false],
    ['12012345678', false],
    ['1381234567', false],
  ])('phoneReg %j: %s', (input, ok) => {
    expect(GlobalSettings.phoneReg.test(input)).toBe(ok);
  });

  test.each([
    ['110101900101123', true],
    ['110101199001011234', true],
    ['11010119900101123X', true],
    ['11010119900101123x', true],
    ['11010119900101123Y', false],
    ['1101011990010112', false],
    ['1101011990010112345', false],
    ['X10101199001011234', false],
    ['', false],
  ])('idCardReg %j: %s', (input, ok) => {
    expect(GlobalSettings.idCardReg.test(input)).toBe(ok);
  });

  test.each([
    ['a1.2.3', '1.23'],
    ['12..5', '12.5'],
    ['.5', '5'],
    ['..5', '.5'],
    ['', ''],
    ['abc', ''],
    ['3.', '3.'],
    ['3.1.4.1', '3.141'],
    ['１２3', '3'],
    ['-12.50元', '12.50'],
  ])('chkNum %j gives %j', (input, output) => {
    expect(GlobalSettings.chkNum(input)).toBe(output);
  });
});
