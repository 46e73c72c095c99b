/*
 * Drives the user info screen through its head picture, name, password row and sign-out, with the
 * network, the picker and the dialogs mocked. Unlike a test with its own store, it uses the app's
 * shared AppStore, so each test starts by signing out, signing in the same user and rendering
 * afresh. Tests press a row, let pending promises run with flush, and then compare the store, the
 * screen and the recorded calls. Deferred promises hold an answer back where overlapping presses
 * matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { AppStore } from '../foundation/store/AppStore';
import {
  deferred,
  flush,
  refused,
  renderWithStore,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import UserInfoScreen from './UserInfoScreen';

// Only the two functions that reach the network are replaced; the rest of the module stays real.
// The real module is fetched inside the factory because jest moves this call above the imports.
jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return {
    ...actual,
    RequestUtils: { ...actual.RequestUtils, fetchRequest: jest.fn(), uploadImage: jest.fn() },
  };
});
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));
// Confirmations are drawn as the port draws them: two buttons of one alert.
jest.mock('../platform/dialogs', () => {
  // confirm is built on the same alert mock, so a confirmation shows up in alert.mock.calls and a
  // test answers it by calling the onPress of one of its buttons.
  const { confirmThrough } = jest.requireActual('../platform/dialogs/types');
  const alert = jest.fn();
  return { dialogs: { alert, confirm: confirmThrough(alert), prompt: jest.fn() } };
});

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const uploadImage = RequestUtils.uploadImage as jest.Mock;
const pick = imagePicker.pick as jest.Mock;
const alert = dialogs.alert as jest.Mock;
const prompt = dialogs.prompt as jest.Mock;
let toast: jest.SpyInstance;
let navigation: ReturnType<typeof stubNavigation>;

const user = { code: 'D1', driverType: 0, name: '张建国', phone: '13800000001', headImg: '' };

beforeEach(() => {
  // This forgets recorded calls but keeps implementations given with mockResolvedValue and the
  // like, so a test that expects a request sets its own answer.
  jest.clearAllMocks();
  // Signing out first drops a name or picture that an earlier test saved in the shared store.
  signOutStore();
  signInStore(user);
  navigation = stubNavigation();
  // In place before the screen is rendered, so that its toasts are recorded instead of shown.
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  renderWithStore(<UserInfoScreen {...screenProps(navigation)} />);
});

afterEach(() => {
  toast.mockRestore();
  signOutStore();
});

const userInfo = () => AppStore.getState().user.userInfo;

describe('head picture', () => {
  // Goes as far as the arranged upload and save answers allow; those must be set before this is
  // called, as flush runs the whole chain.
  async function pickPhoto() {
    pick.mockResolvedValueOnce({ status: 'picked', image: { uri: 'blob:p1' } });
    fireEvent.press(screen.getByLabelText('更换头像'));
    await flush();
  }

  test('picked, uploaded with the session, saved, and shown at once', async () => {
    uploadImage.mockResolvedValue(success({ obj: 'http://h/u/p1.jpg' }));
    fetchRequest.mockResolvedValue(success({ message: '修改成功' }));
    await pickPhoto();
    expect(pick).toHaveBeenCalledWith({ quality: 0.5, maxWidth: 600, maxHeight: 600 });
    expect(uploadImage).toHaveBeenCalledWith(Api.imgUpload, { uri: 'blob:p1' }, 'RDE=');
    expect(fetchRequest).toHaveBeenCalledWith(Api.updateImgByCode, 'POST', { file: 'http://h/u/p1.jpg' });
    expect(userInfo().headImg).toBe('http://h/u/p1.jpg');
    // The picture on screen comes from the store, so no reload is needed after the save.
    expect(screen.getByLabelText('头像').props.source).toEqual({ uri: 'http://h/u/p1.jpg' });
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row pairs an arrangement of answers with the message it must lead to; the shared body
  // then checks that no failure along the way changes the picture. The first row reads toasts()
  // and not the showToast spy, since an upload refusal is shown through the toast control's
  // default look, while refusals of the save go through showToast.
  test.each([
    [
      'an upload refusal: its message, in the default toast',
      () => {
        uploadImage.mockResolvedValue(refused('图片格式错误'));
      },
      () => expect(toasts()).toContain('图片格式错误'),
    ],
    [
      'a failed upload: the size alert',
      () => {
        uploadImage.mockRejectedValue(new Error('network'));
      },
      () => expect(alert).toHaveBeenCalledWith('上传出错，图片不能大于2M'),
    ],
    [
      'a "SUCCESS" upload without an address: the size alert, nothing saved',
      () => {
        uploadImage.mockResolvedValue(success({ obj: '' }));
      },
      () => {
        expect(alert).toHaveBeenCalledWith('上传出错，图片不能大于2M');
        // An empty address ends the chain at the upload, so the account is not sent a blank
        // picture.
        expect(fetchRequest).not.toHaveBeenCalled();
      },
    ],
    [
      'a refused save: its message',
      () => {
        uploadImage.mockResolvedValue(success({ obj: 'http://h/u/p1.jpg' }));
        fetchRequest.mockResolvedValue(refused('头像地址无效'));
      },
      () => expect(toast).toHaveBeenCalledWith('头像地址无效'),
    ],
    [
      'a failed save: the network text',
      () => {
        uploadImage.mockResolvedValue(success({ obj: 'http://h/u/p1.jpg' }));
        fetchRequest.mockRejectedValue(new Error('network'));
      },
      () => expect(toast).toHaveBeenCalledWith('网络开小差了，请稍候再试'),
    ],
  ])('%s; the picture stays', async (_, arrange, check) => {
    arrange();
    await pickPhoto();
    check();
    // Both the store and the drawn avatar are checked: the user signed in without a picture and
    // must still have none.
    expect(userInfo().headImg).toBe('');
    expect(screen.getByLabelText('默认头像')).toBeTruthy();
  });

  test('a second tap is ignored while the picker is open and until the save answers', async () => {
    // Two promises are held open in turn, one for the picker and one for the save, so that a press
    // can be made during each phase.
    const picked = deferred<{ status: 'picked'; image: { uri: string } }>();
    pick.mockReturnValueOnce(picked.promise);
    const saved = deferred();
    uploadImage.mockResolvedValue(success({ obj: 'http://h/u/p1.jpg' }));
    fetchRequest.mockReturnValueOnce(saved.promise);
    fireEvent.press(screen.getByLabelText('更换头像'));
    fireEvent.press(screen.getByLabelText('更换头像'));
    picked.resolve({ status: 'picked', image: { uri: 'blob:p1' } });
    await flush();
    // The photo is uploaded by now and the save is waiting, so this press falls into the second
    // phase.
    fireEvent.press(screen.getByLabelText('更换头像'));
    await flush();
    // Three presses, yet one call each of picker, upload and save.
    expect([pick, uploadImage, fetchRequest].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    saved.resolve(success());
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(userInfo().headImg).toBe('http://h/u/p1.jpg');
  });

  test('a picker error alerts; a cancel does nothing', async () => {
    pick.mockResolvedValueOnce({ status: 'error', error: new Error('denied') });
    fireEvent.press(screen.getByLabelText('更换头像'));
    await flush();
    expect(alert).toHaveBeenCalledWith('选取照片失败');
    pick.mockResolvedValueOnce({ status: 'cancelled' });
    fireEvent.press(screen.getByLabelText('更换头像'));
    await flush();
    expect(uploadImage).not.toHaveBeenCalled();
    // Counts over both halves of the test: one alert from the picker error and none added by the
    // cancel.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('name', () => {
  async function enter(name: string | null) {
    // null stands for a cancelled prompt and '' for one confirmed while empty; the screen treats
    // the two differently.
    prompt.mockResolvedValueOnce(name);
    fireEvent.press(screen.getByText('姓名'));
    await flush();
  }

  test('a new name is saved and shown; blanks count as a name', async () => {
    fetchRequest.mockResolvedValue(success());
    await enter('  ');
    expect(prompt).toHaveBeenCalledWith({ title: '修改名称', placeholder: '请输入新的名称' });
    // The two blanks are sent as typed, without trimming.
    expect(fetchRequest).toHaveBeenCalledWith(Api.updateNameByCode, 'POST', { name: '  ' });
    expect(userInfo().name).toBe('  ');
    expect(toast).toHaveBeenCalledWith('修改名称成功');
  });

  test.each([
    ['an empty field', '', undefined, '名称不能为空！'],
    ['a refusal, whatever its message', '李四', async () => refused('名称含有敏感词'), '修改名称失败'],
    [
      'a failed request',
      '李四',
      async () => Promise.reject(new Error('network')),
      '网络开小差了，请稍候再试',
    ],
  ])('%s keeps the name', async (_, name, answer, text) => {
    // An undefined answer marks the row in which no request may go out; the call count below is
    // then 0, otherwise 1.
    if (answer !== undefined) fetchRequest.mockImplementation(answer);
    await enter(name);
    expect(toast).toHaveBeenCalledWith(text);
    expect(userInfo().name).toBe('张建国');
    expect(fetchRequest).toHaveBeenCalledTimes(answer === undefined ? 0 : 1);
  });

  test('a cancel sends nothing; a second press while a change is on its way is ignored', async () => {
    await enter(null);
    expect(fetchRequest).not.toHaveBeenCalled();
    const late = deferred();
    // The answer stays open for each call, so a second request would hang as well and be caught by
    // the count. Only 李四 was sent, so that is the name stored once the answer comes.
    fetchRequest.mockReturnValue(late.promise);
    await enter('李四');
    await enter('王五');
    expect(fetchRequest).toHaveBeenCalledTimes(1);
    late.resolve(success());
    await flush();
    expect(userInfo().name).toBe('李四');
  });
});

test('the password row opens the password change', () => {
  fireEvent.press(screen.getByText('修改密码'));
  expect(navigation.navigate).toHaveBeenCalledWith('updatePasswordScreen');
});

describe('sign-out', () => {
  test('asks first; "退出" signs out, toasts, forgets the saved sign-in and opens "Login" on top', async () => {
    // Store, toast, saved sign-in and navigation all write into this one list, so a single
    // comparison proves their order and not just that each happened.
    const log: string[] = [];
    await GlobalSettings.credentials.save({
      userRole: 'driver',
      password: 'x',
      branchCode: 'b',
      username: 'u',
    });
    jest.spyOn(GlobalSettings.credentials, 'remove').mockImplementation(async () => void log.push('remove'));
    const unsubscribe = AppStore.subscribe(() => {
      // The subscriber runs on each store change, so the second condition keeps LOGOUT to one
      // entry.
      if (!AppStore.getState().user.ISLOGIN && !log.includes('LOGOUT')) log.push('LOGOUT');
    });
    toast.mockImplementation((text: string) => log.push(`toast ${text}`));
    navigation.push.mockImplementation((route: string) => log.push(`push ${route}`));
    // Any value other than 0 would do; it lets the check at the end show that signing out resets
    // the status.
    GlobalSettings.authStatus = 3;

    fireEvent.press(screen.getByText('退出当前账号'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      '退出登录提醒',
      '您真的要退出登录吗？',
      ['取消', '退出'],
    ]);
    // The first button cancels, and the user must still be signed in. The sign-out below therefore
    // needs a second press and a second alert.
    await act(async () => buttons[0].onPress());
    expect(AppStore.getState().user.ISLOGIN).toBe(true);

    fireEvent.press(screen.getByText('退出当前账号'));
    // Second alert, third argument, second button: the 退出 of the new confirmation.
    await act(async () => alert.mock.calls[1][2][1].onPress());
    await flush();
    unsubscribe();
    expect(log).toEqual(['LOGOUT', 'toast 退出成功', 'remove', 'push Login']);
    expect(GlobalSettings.accountSid).toBe('');
    expect(GlobalSettings.authStatus).toBe(0);
    // Login is pushed on top and the stack is not reset, so this screen stays mounted beneath it
    // and its content after sign-out can be checked.
    expect(navigation.reset).not.toHaveBeenCalled();
    // Coming back from "Login" shows the empty record.
    expect(screen.queryByText('张建国')).toBeNull();
    expect(screen.getByLabelText('默认头像')).toBeTruthy();
  });
});
