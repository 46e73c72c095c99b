import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import ForgetPassScreen from './ForgetPassScreen';
import RegisterScreen from './RegisterScreen';

jest.mock('../foundation/RequestUtils', () => ({
  RequestUtils: { fetchRequest: jest.fn(), fetchGet: jest.fn() },
}));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

beforeEach(() => {
  fetchRequest.mockReset();
  navigation = stubNavigation();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function fillRegistration() {
  type('手机号', '13812345678');
  type('验证码', '654321');
  type('密码', 'abc');
  type('确认密码', 'abc');
  type('请输入姓名', '李四');
  fireEvent.press(screen.getByText('车队'));
  fireEvent.press(screen.getByLabelText('同意用户使用协议'));
}

function fillReset(password = '123456') {
  type('手机号', '13812345678');
  type('验证码', '1111');
  type('新密码', password);
  type('确认密码', password);
}

describe('registration', () => {
  const renderRegister = () => renderWithStore(<RegisterScreen {...screenProps(navigation)} />);

  const fillIn = fillRegistration;

  test('with the agreement unchecked, an empty form stops at the agreement', () => {
    renderRegister();
    fireEvent.press(screen.getByText('注册'));
    expect(toast.mock.calls).toEqual([['请阅读并同意《Kestro物流APP用户使用协议》']]);
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  test('the last account type chosen is sent', () => {
    fetchRequest.mockReturnValue(new Promise(() => {}));
    renderRegister();
    fillIn();
    fireEvent.press(screen.getByText('车队'));
    fireEvent.press(screen.getByText('司机'));
    fireEvent.press(screen.getByText('注册'));
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    expect(fetchRequest.mock.calls[0][2].driverType).toBe(0);
  });

  test('sends the registration once and opens the sign-in above this screen', async () => {
    const answer = deferred();
    fetchRequest.mockReturnValue(answer.promise);
    renderRegister();
    fillIn();
    fireEvent.press(screen.getByText('注册'));
    fireEvent.press(screen.getByText('注册'));
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    const [path, method, params] = fetchRequest.mock.calls[0];
    expect([path, method]).toEqual([Api.register, 'POST']);
    expect(Object.entries(params)).toEqual([
      ['branchCode', GlobalSettings.branchCode],
      ['confirmPwd', 'YWJj'],
      ['driverType', 1],
      ['name', '李四'],
      ['newPwd', 'YWJj'],
      ['recommendedMan', ''],
      ['userRole', 'driver'],
      ['verifyCode', '654321'],
      ['phone', '13812345678'],
    ]);
    answer.resolve({ returnCode: 'SUCCESS' });
    await flush();
    expect(toast).toHaveBeenCalledWith('注册成功！');
    expect(navigation.push).toHaveBeenCalledWith('Login');
  });

  test.each([
    [() => Promise.resolve({ returnCode: 'FAIL', message: '验证码错误' }), '验证码错误'],
    [() => Promise.reject(new Error('offline')), '注册失败，请稍候再试'],
  ])('a failed registration keeps the form (%#)', async (answer, text) => {
    fetchRequest.mockImplementation(answer);
    renderRegister();
    fillIn();
    fireEvent.press(screen.getByText('注册'));
    await flush();
    expect(toast).toHaveBeenCalledWith(text);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入姓名').props.value).toBe('李四');
  });

  test('while the code request runs, "注册" sends nothing, and its answer ends the overlay', async () => {
    const code = deferred();
    fetchRequest.mockReturnValue(code.promise);
    renderRegister();
    fillIn();
    fireEvent.press(screen.getByText('验证码'));
    fireEvent.press(screen.getByText('注册'));
    expect(fetchRequest.mock.calls.map((call) => call[0])).toEqual([Api.verifyCode]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    code.resolve({ returnCode: 'FAIL', message: '发送太频繁' });
    await flush();
    expect(toast).toHaveBeenLastCalledWith('发送太频繁');
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  test('the agreement link opens the agreement', () => {
    renderRegister();
    fireEvent.press(screen.getByText('《Kestro物流APP用户使用协议》'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserAgreementScreen');
  });
});

describe('password reset', () => {
  const renderReset = () => renderWithStore(<ForgetPassScreen {...screenProps(navigation)} />);

  const fillIn = fillReset;

  test('a short password is refused once the rest passes', () => {
    renderReset();
    fillIn('12345');
    fireEvent.press(screen.getByText('重置密码'));
    expect(toast).toHaveBeenCalledWith('密码不能低于6位');
    expect(fetchRequest).not.toHaveBeenCalled();
  });

  test('without a code request the reset carries an empty sessionId, and goes back on success', async () => {
    fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS' });
    renderReset();
    fillIn();
    fireEvent.press(screen.getByText('重置密码'));
    await flush();
    const [path, , params] = fetchRequest.mock.calls[0];
    expect(path).toBe(Api.forgetFindPassword);
    expect(Object.entries(params)).toEqual([
      ['newPwd', 'MTIzNDU2'],
      ['sessionId', ''],
      ['verifyCode', '1111'],
      ['phone', '13812345678'],
    ]);
    expect(toast).toHaveBeenCalledWith('重置密码成功！');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the confirmation\'s return key resets, as "重置密码" does', async () => {
    fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS' });
    renderReset();
    fillIn();
    fireEvent(screen.getByPlaceholderText('确认密码'), 'submitEditing');
    await flush();
    expect(fetchRequest.mock.calls.map((call) => call[0])).toEqual([Api.forgetFindPassword]);
  });

  test('the reset carries the sessionId of the latest code answer', async () => {
    jest.useFakeTimers();
    try {
      renderReset();
      fillIn();
      fetchRequest.mockResolvedValueOnce({ returnCode: 'SUCCESS', obj: { sessionId: 'first' } });
      fireEvent.press(screen.getByText('验证码'));
      await flush();
      expect(fetchRequest.mock.calls[0][2].from).toBe('findpwd');
      act(() => jest.advanceTimersByTime(61000));
      fetchRequest.mockResolvedValueOnce({ returnCode: 'SUCCESS', obj: { sessionId: 'second' } });
      fireEvent.press(screen.getByText('验证码'));
      await flush();
      fetchRequest.mockResolvedValueOnce({ returnCode: 'FAIL', message: '验证码错误' });
      fireEvent.press(screen.getByText('重置密码'));
      await flush();
      expect(fetchRequest).toHaveBeenCalledTimes(3);
      expect(fetchRequest.mock.calls[2][2].sessionId).toBe('second');
      expect(toast).toHaveBeenLastCalledWith('验证码错误');
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a rejected reset shows its own text', async () => {
    fetchRequest.mockRejectedValue(new Error('request timeout'));
    renderReset();
    fillIn();
    fireEvent.press(screen.getByText('重置密码'));
    await flush();
    expect(toast).toHaveBeenCalledWith('重置密码失败，请稍候再试');
  });
});

describe('an account change the server accepts after its screen has gone', () => {
  test.each([
    {
      name: 'a registration',
      render: () => renderWithStore(<RegisterScreen {...screenProps(navigation)} />),
      fill: () => {
        fillRegistration();
        fireEvent.press(screen.getByText('注册'));
      },
      toast: '注册成功！',
    },
    {
      name: 'a password reset',
      render: () => renderWithStore(<ForgetPassScreen {...screenProps(navigation)} />),
      fill: () => {
        fillReset();
        fireEvent.press(screen.getByText('重置密码'));
      },
      toast: '重置密码成功！',
    },
  ])('$name still says "$toast"; nothing opens', async (c) => {
    const late = deferred();
    fetchRequest.mockReturnValue(late.promise);
    const { unmount } = c.render();
    c.fill();
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => late.resolve({ returnCode: 'SUCCESS' }));
    expect(toast).toHaveBeenCalledWith(c.toast);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
