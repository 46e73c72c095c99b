import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginSuccess } from '../foundation/actions/UserActions';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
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
import ThirdBindScreen from './ThirdBindScreen';

jest.mock('../foundation/RequestUtils', () => ({
  RequestUtils: { fetchRequest: jest.fn(), fetchGet: jest.fn() },
}));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const fetchGet = RequestUtils.fetchGet as jest.Mock;
let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;
let save: jest.SpyInstance;

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const phoneField = () => screen.getByPlaceholderText('手机号');
const oldUserBox = () => screen.getByLabelText('是否是老用户');
const requestsTo = (path: string) => fetchRequest.mock.calls.filter((call) => call[0] === path);

function renderBind(isWechat: boolean, openId = isWechat ? 'wx-9' : 'qq-9') {
  return renderWithStore(<ThirdBindScreen {...screenProps(navigation, { openId, isWechat })} />);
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

describe('phone check', () => {
  test('a registered phone, on leaving the field in new-user mode, is refused and emptied', async () => {
    fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS' });
    renderBind(false);
    type('手机号', '13812345678');
    fireEvent(phoneField(), 'blur');
    await flush();
    expect(Object.entries(requestsTo(Api.checkUser)[0][2])).toEqual([['phone', '13812345678']]);
    expect(toast).toHaveBeenCalledWith('用户已被注册，请重新输入手机号');
    expect(phoneField().props.value).toBe('');
  });

  test('an unknown phone, on switching to old-user mode, is refused and emptied', async () => {
    fetchRequest.mockResolvedValue({ returnCode: 'NOT_FOUND' });
    renderBind(false);
    type('手机号', '13812345678');
    fireEvent.press(oldUserBox());
    await flush();
    expect(requestsTo(Api.checkUser)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('用户未找到，请重新输入手机号');
    expect(phoneField().props.value).toBe('');
    expect(screen.queryByPlaceholderText('密码')).toBeNull();
  });

  test('the answer is judged against the mode in force when it arrives', async () => {
    const answer = deferred();
    fetchRequest.mockReturnValue(answer.promise);
    renderBind(false);
    type('手机号', '13812345678');
    fireEvent(phoneField(), 'blur');
    fireEvent.press(oldUserBox());
    answer.resolve({ returnCode: 'SUCCESS' });
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(phoneField().props.value).toBe('13812345678');
  });

  test.each([
    ['a malformed phone sends no check', '1381234567', null],
    ['a rejected check keeps the phone', '13812345678', '注册失败，请稍候再试'],
  ])('%s', async (_name, phone, text) => {
    fetchRequest.mockRejectedValue(new Error('offline'));
    renderBind(false);
    type('手机号', phone);
    fireEvent(phoneField(), 'blur');
    await flush();
    expect(requestsTo(Api.checkUser)).toHaveLength(text === null ? 0 : 1);
    if (text !== null) expect(toast).toHaveBeenCalledWith(text);
    expect(phoneField().props.value).toBe(phone);
  });
});

describe('binding', () => {
  const user = { code: 'U5', driverType: 0, branchCode: 'B', classificationCode: '' };

  test('old user, QQ: phone, role, "old", the code and openId, nothing of the hidden rows', async () => {
    fetchRequest
      .mockResolvedValueOnce({ returnCode: 'SUCCESS' })
      .mockResolvedValueOnce({ returnCode: 'FAIL', message: '验证码错误' });
    renderBind(false);
    type('密码', 'typed-before');
    type('请输入姓名', '王五');
    type('手机号', '13812345678');
    fireEvent.press(oldUserBox());
    await flush();
    type('验证码', '2468');
    fireEvent.press(screen.getByText('绑定'));
    expect(toast).toHaveBeenLastCalledWith('请阅读并同意《Kestro物流APP用户使用协议》');
    fireEvent.press(screen.getByLabelText('同意用户使用协议'));
    fireEvent.press(screen.getByText('绑定'));
    await flush();
    expect(Object.entries(requestsTo(Api.bindQQ)[0][2])).toEqual([
      ['phone', '13812345678'],
      ['userRole', 'driver'],
      ['userType', 'old'],
      ['verifyCode', '2468'],
      ['openId', 'qq-9'],
    ]);
    expect(toast).toHaveBeenLastCalledWith('验证码错误');
    expect(save).not.toHaveBeenCalled();
  });

  test('new user, WeChat: the registration form, "new" and wechatToken; saves the QQ/WeChat form', async () => {
    const log: string[] = [];
    toast.mockImplementation((text: string) => log.push(text));
    navigation.reset.mockImplementation(() => log.push('reset'));
    fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS', obj: user });
    renderBind(true);
    type('验证码', '1357');
    type('密码', 'pw');
    type('确认密码', 'pw');
    type('请输入姓名', '赵六');
    fireEvent.press(screen.getByText('司机'));
    fireEvent.press(screen.getByLabelText('同意用户使用协议'));
    type('手机号', '13912345678');
    fireEvent.press(screen.getByText('绑定'));
    await flush();
    expect(Object.entries(requestsTo(Api.bindQQ)[0][2])).toEqual([
      ['branchCode', GlobalSettings.branchCode],
      ['confirmPwd', 'cHc='],
      ['driverType', 0],
      ['name', '赵六'],
      ['newPwd', 'cHc='],
      ['recommendedMan', ''],
      ['userRole', 'driver'],
      ['verifyCode', '1357'],
      ['phone', '13912345678'],
      ['userType', 'new'],
      ['wechatToken', 'wx-9'],
    ]);
    expect(save).toHaveBeenCalledWith({
      userRole: 'driver',
      branchCode: GlobalSettings.branchCode,
      openId: 'wx-9',
      isThridLogin: true,
    });
    expect(log).toEqual(['绑定成功！', 'reset', '登录成功!']);
    expect(AppStore.getState().user.userInfo).toEqual(user);
  });

  test('a new-user binding checks the new-user rows', () => {
    renderBind(false);
    fireEvent.press(screen.getByLabelText('同意用户使用协议'));
    type('手机号', '13812345678');
    type('验证码', '1');
    fireEvent.press(screen.getByText('绑定'));
    expect(toast).toHaveBeenLastCalledWith('请输入密码');
    expect(requestsTo(Api.bindQQ)).toHaveLength(0);
  });
});

test('while the phone check runs, the SMS-code and bind buttons send nothing and the overlay stays', async () => {
  const check = deferred();
  fetchRequest.mockReturnValue(check.promise);
  renderBind(false);
  type('手机号', '13812345678');
  type('验证码', '1');
  fireEvent.press(screen.getByLabelText('同意用户使用协议'));
  fireEvent.press(oldUserBox());
  fireEvent.press(screen.getByText('验证码'));
  fireEvent.press(screen.getByText('绑定'));
  expect(fetchRequest.mock.calls.map((call) => call[0])).toEqual([Api.checkUser]);
  check.resolve({ returnCode: 'SUCCESS' });
  await flush();
  expect(screen.queryByText('加载中...')).toBeNull();
});

test('a sign-in that finishes meanwhile hides the overlay and opens the tabs', async () => {
  fetchRequest.mockReturnValue(new Promise(() => {}));
  renderBind(false);
  type('手机号', '13812345678');
  fireEvent(phoneField(), 'blur');
  expect(screen.getByText('加载中...')).toBeTruthy();
  act(() => {
    AppStore.dispatch(loginSuccess({ code: 'auto' }));
  });
  expect(navigation.popTo).toHaveBeenCalledWith('Tab');
  expect(screen.queryByText('加载中...')).toBeNull();
});
