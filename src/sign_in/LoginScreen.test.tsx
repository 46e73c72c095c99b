import { fireEvent, screen } from '@testing-library/react-native';

import { Push } from '../platform/push';
import { social } from '../platform/social';
import { Api } from '../foundation/Api';
import { GlobalSettings, StorageKeys } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';
import {
  deferred,
  flush,
  renderWithStore,
  screenProps,
  signOutStore,
  stubNavigation,
} from '../foundation/testing/testKit';
import LoginScreen from './LoginScreen';

jest.mock('../foundation/RequestUtils', () => ({
  RequestUtils: { fetchRequest: jest.fn(), fetchGet: jest.fn() },
}));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const fetchGet = RequestUtils.fetchGet as jest.Mock;
const user = { code: 'U1001', driverType: 1, name: '张三', branchCode: 'B1', classificationCode: 'C1' };

let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;
let save: jest.SpyInstance;

function renderLogin() {
  return renderWithStore(<LoginScreen {...screenProps(navigation)} />);
}

function typeAndSubmit(phone: string | null, password: string | null) {
  if (phone !== null) fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  if (password !== null) fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  fireEvent.press(screen.getByText('登 录'));
}

beforeEach(() => {
  signOutStore();
  fetchRequest.mockReset();
  fetchGet.mockReset().mockReturnValue(new Promise(() => {}));
  navigation = stubNavigation();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  save = jest.spyOn(GlobalSettings.credentials, 'save');
});

afterEach(() => jest.restoreAllMocks());

describe('password sign-in', () => {
  test("the password field's return key signs in, as the button does", () => {
    fetchRequest.mockReturnValue(new Promise(() => {}));
    renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13812345678');
    const password = screen.getByPlaceholderText('请输入密码');
    fireEvent.changeText(password, 'pw1');
    fireEvent(password, 'submitEditing');
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    expect(fetchRequest.mock.calls[0][0]).toBe(Api.loginUrl);
    // The phone number's return key sends nothing: the password is still to come.
    fireEvent(screen.getByPlaceholderText('请输入手机号'), 'submitEditing');
    expect(fetchRequest).toHaveBeenCalledTimes(1);
  });

  test.each([
    [null, null, '请输入手机号!'],
    ['', 'secret', '请输入手机号!'],
    ['13812345678', null, '请输入密码!'],
    ['13812345678', '', '请输入密码!'],
  ])('phone %p, password %p: %s and nothing sent', (phone, password, text) => {
    renderLogin();
    typeAndSubmit(phone, password);
    expect(toast).toHaveBeenCalledWith(text);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  test('a success runs the completion steps in order, once', async () => {
    const log: string[] = [];
    save.mockImplementation(async () => void log.push('save'));
    jest.spyOn(Push, 'setAlias').mockImplementation(async (alias) => {
      log.push(`alias ${alias}`);
      return { ok: true, code: 0 };
    });
    jest.spyOn(Push, 'setTags').mockImplementation(async (tags) => {
      log.push(`tags ${tags.join(',')}`);
      return { ok: true, code: 0 };
    });
    const unsubscribe = AppStore.subscribe(() => {
      if (AppStore.getState().user.ISLOGIN && !log.includes('LOGGED_IN')) log.push('LOGGED_IN');
    });
    fetchGet.mockImplementation((path: string) => {
      log.push(path === Api.myVehicle ? 'fetchDriverInfo' : path);
      return new Promise(() => {});
    });
    jest.spyOn(GlobalSettings.storage, 'listAll').mockImplementation(async (key) => {
      log.push(`listAll ${key}`);
      return [];
    });
    navigation.reset.mockImplementation(() => log.push('reset'));
    toast.mockImplementation((text: string) => log.push(`toast ${text}`));
    const answer = deferred();
    fetchRequest.mockReturnValue(answer.promise);

    renderLogin();
    // The phone field's text goes to the server as typed, whatever its form.
    typeAndSubmit('138 1234-5678x', 'pw1');
    expect(screen.getByText('加载中...')).toBeTruthy();
    fireEvent.press(screen.getByText('登 录'));
    expect(fetchRequest).toHaveBeenCalledTimes(1);

    const [path, method, params] = fetchRequest.mock.calls[0];
    expect([path, method]).toEqual([Api.loginUrl, 'POST']);
    const request = {
      userRole: 'driver',
      password: 'cHcx',
      branchCode: GlobalSettings.branchCode,
      username: '138 1234-5678x',
    };
    expect(Object.entries(params)).toEqual(Object.entries(request));

    answer.resolve({ returnCode: 'SUCCESS', message: 'ok', obj: user });
    await flush();
    unsubscribe();

    expect(log).toEqual([
      'save',
      'alias U1001',
      'tags B1,C1',
      'LOGGED_IN',
      'fetchDriverInfo',
      `listAll ${StorageKeys.notice}`,
      'reset',
      'toast 登录成功!',
    ]);
    expect(save).toHaveBeenCalledWith(request);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Tab' }] });
    expect(GlobalSettings.accountSid).toBe('VTEwMDE=');
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal shows its message',
      () => Promise.resolve({ returnCode: 'FAIL', message: '密码错误' }),
      '密码错误',
    ],
    [
      'a success without a user',
      () => Promise.resolve({ returnCode: 'SUCCESS', obj: 'x' }),
      '登录失败，请检查网络!',
    ],
    ...[{ name: '司机' }, { code: '' }, { code: 1001 }].map(
      (obj): [string, () => Promise<unknown>, string] => [
        `a success whose user has no text code (${JSON.stringify(obj)})`,
        () => Promise.resolve({ returnCode: 'SUCCESS', obj }),
        '登录失败，请检查网络!',
      ],
    ),
    ['a rejection', () => Promise.reject(new Error('request timeout')), '登录失败，请检查网络!'],
  ])('%s, saves nothing and stays signed out', async (_name, answer, text) => {
    fetchRequest.mockImplementation(answer);
    renderLogin();
    typeAndSubmit('13812345678', 'bad');
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(save).not.toHaveBeenCalled();
    expect(AppStore.getState().user.ISLOGIN).toBe(false);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('bad');
  });

  test('an answer that arrives after the screen has gone does nothing', async () => {
    const answer = deferred();
    fetchRequest.mockReturnValue(answer.promise);
    const view = renderLogin();
    typeAndSubmit('13812345678', 'pw');
    view.unmount();
    answer.resolve({ returnCode: 'SUCCESS', obj: user });
    await flush();
    expect(save).not.toHaveBeenCalled();
    expect(AppStore.getState().user.ISLOGIN).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('QQ/WeChat sign-in', () => {
  test.each([
    ['QQ登录', 'qq-open-id', false],
    ['微信登录', 'wx-open-id', true],
  ])('%s with an unknown identity opens the binding screen', async (button, openId, isWechat) => {
    jest.spyOn(social, 'authorize').mockResolvedValue({ code: 0, openId, message: '' });
    fetchRequest.mockResolvedValue({ returnCode: 'NOT_BOUND', message: '未绑定' });
    renderLogin();
    fireEvent.press(screen.getByText(button));
    await flush();
    expect(social.authorize).toHaveBeenCalledWith(isWechat ? 2 : 0);
    expect(navigation.navigate).toHaveBeenCalledWith('ThirdBind', { openId, isWechat });
    expect(toast).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  test('a known WeChat identity signs in and saves the QQ/WeChat form', async () => {
    jest.spyOn(social, 'authorize').mockResolvedValue({ code: 0, openId: 'wx-1', message: '' });
    fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS', obj: user });
    renderLogin();
    fireEvent.press(screen.getByText('微信登录'));
    await flush();
    const form = {
      userRole: 'driver',
      branchCode: GlobalSettings.branchCode,
      openId: 'wx-1',
      isThridLogin: true,
    };
    const [path, , params] = fetchRequest.mock.calls[0];
    expect(path).toBe(Api.qq_login);
    expect(Object.entries(params)).toEqual(Object.entries(form));
    expect(save).toHaveBeenCalledWith(form);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Tab' }] });
    expect(toast.mock.calls).toEqual([['登录成功!']]);
  });

  test('an authorisation not granted changes nothing', async () => {
    jest.spyOn(social, 'authorize').mockResolvedValue({ code: -1, openId: '', message: 'cancelled' });
    renderLogin();
    fireEvent.press(screen.getByText('QQ登录'));
    await flush();
    expect(fetchRequest).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a rejected QQ sign-in shows the network text', async () => {
    jest.spyOn(social, 'authorize').mockResolvedValue({ code: 0, openId: 'q', message: '' });
    fetchRequest.mockRejectedValue(new Error('request timeout'));
    renderLogin();
    fireEvent.press(screen.getByText('QQ登录'));
    await flush();
    expect(toast).toHaveBeenCalledWith('登录失败，请检查网络!');
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

test('the links open registration and the forgotten password', () => {
  renderLogin();
  fireEvent.press(screen.getByText('注册用户'));
  fireEvent.press(screen.getByText('忘记密码？'));
  expect(navigation.navigate.mock.calls).toEqual([['registerScreen'], ['ForgetPassScreen']]);
});
