import { act, fireEvent, screen } from '@testing-library/react-native';

import { Push } from '../platform/push';
import { loginSuccess } from '../foundation/actions/UserActions';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';
import {
  flush,
  renderWithStore,
  screenProps,
  signOutStore,
  stubNavigation,
} from '../foundation/testing/testKit';
import UpdatePasswordScreen from './UpdatePasswordScreen';

jest.mock('../foundation/RequestUtils', () => ({
  RequestUtils: { fetchRequest: jest.fn(), fetchGet: jest.fn() },
}));

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const saved = { userRole: 'driver', password: 'b2xk', branchCode: 'b', username: '13812345678' };
let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;

async function signedIn() {
  AppStore.dispatch(loginSuccess({ code: 'U7', driverType: 0 }));
  await GlobalSettings.credentials.save(saved);
}

function change(oldPassWord: string, passWord: string) {
  renderWithStore(<UpdatePasswordScreen {...screenProps(navigation)} />);
  fireEvent.changeText(screen.getByPlaceholderText('请输入旧密码'), oldPassWord);
  fireEvent.changeText(screen.getByPlaceholderText('请输入新密码'), passWord);
  fireEvent.press(screen.getByText('修改'));
}

beforeEach(async () => {
  signOutStore();
  fetchRequest.mockReset();
  navigation = stubNavigation();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  await signedIn();
});

afterEach(() => jest.restoreAllMocks());

test('a change signs out: saved sign-in removed, store signed out, toast, then the sign-in screen', async () => {
  const log: string[] = [];
  jest.spyOn(GlobalSettings.credentials, 'remove').mockImplementation(async () => void log.push('remove'));
  const unsubscribe = AppStore.subscribe(() => {
    if (!AppStore.getState().user.ISLOGIN && !log.includes('LOGOUT')) log.push('LOGOUT');
  });
  const deleteAlias = jest.spyOn(Push, 'deleteAlias');
  toast.mockImplementation((text: string) => log.push(`toast ${text}`));
  navigation.push.mockImplementation((route: string) => log.push(`push ${route}`));
  fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS' });

  change('old', 'new12');
  await flush();
  unsubscribe();

  const [path, method, params, session] = fetchRequest.mock.calls[0];
  expect([path, method, session]).toEqual([Api.updatePwdByCode, 'POST', 'VTc=']);
  expect(Object.entries(params)).toEqual([
    ['newPwd', 'bmV3MTI='],
    ['oldPwd', 'b2xk'],
  ]);
  expect(log).toEqual(['remove', 'LOGOUT', 'toast 修改密码成功，请重新登录!', 'push Login']);
  expect(GlobalSettings.accountSid).toBe('');
  expect(AppStore.getState().user.message).toBe('');
  expect(deleteAlias).toHaveBeenCalled();
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a change accepted after the screen has gone still signs out; no sign-in screen opens', async () => {
  let answer: (resp: unknown) => void = () => undefined;
  fetchRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  change('old', 'new12');
  screen.unmount();
  await act(async () => answer({ returnCode: 'SUCCESS' }));
  expect(GlobalSettings.accountSid).toBe('');
  expect(toast).toHaveBeenCalledWith('修改密码成功，请重新登录!');
  await expect(GlobalSettings.credentials.load()).rejects.toThrow();
  expect(navigation.push).not.toHaveBeenCalled();
});

test('after a change nothing is left for the automatic sign-in', async () => {
  fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS' });
  change('old', 'new');
  await flush();
  await expect(GlobalSettings.credentials.load()).rejects.toThrow();
});

test.each([
  [() => Promise.resolve({ returnCode: 'FAIL', message: '旧密码错误' }), '旧密码错误'],
  [() => Promise.reject(new Error('request timeout')), '网络开小差了，请稍候再试'],
])('a failed change keeps the session and the saved sign-in (%#)', async (answer, text) => {
  fetchRequest.mockImplementation(answer);
  change('old', 'new');
  await flush();
  expect(toast).toHaveBeenCalledWith(text);
  expect(AppStore.getState().user.ISLOGIN).toBe(true);
  await expect(GlobalSettings.credentials.load()).resolves.toEqual(saved);
  expect(navigation.push).not.toHaveBeenCalled();
});

test('an empty field sends nothing', () => {
  change('', 'new');
  expect(toast).toHaveBeenCalledWith('请输入旧密码!');
  expect(fetchRequest).not.toHaveBeenCalled();
});

test('the new password\'s return key sends the change, as "修改" does', () => {
  fetchRequest.mockReturnValue(new Promise(() => {}));
  renderWithStore(<UpdatePasswordScreen {...screenProps(navigation)} />);
  fireEvent.changeText(screen.getByPlaceholderText('请输入旧密码'), 'old');
  const fresh = screen.getByPlaceholderText('请输入新密码');
  fireEvent.changeText(fresh, 'new12');
  fireEvent(fresh, 'submitEditing');
  expect(fetchRequest).toHaveBeenCalledTimes(1);
});
