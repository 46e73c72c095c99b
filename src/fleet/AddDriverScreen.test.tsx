/*
 * Renders the driver form against a scripted server and drives it as a user would, by label and
 * button text. Results are read from the toasts, the request bodies recorded for Api.addDriver,
 * and the navigation and callback stubs that open() returns. The image picker is replaced for the
 * whole suite, so a test queues a picker result before it presses a photo row. Toasts, picker
 * results and spies are shared between tests and are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { RequestUtils } from '../foundation/RequestUtils';
import {
  flush,
  refused,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
} from '../foundation/testing/testKit';
import type { TeamDriver } from '../foundation/types/TeamDriver';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import AddDriverScreen from './AddDriverScreen';

// Both functions return undefined until a test queues an answer, so a press on a photo row needs a
// mockResolvedValueOnce beforehand.
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));

const pick = imagePicker.pick as jest.Mock;

/**
 * driver_code and user_code differ on purpose: the edit test expects the posted driverCode to be
 * "fdu2", which proves that user_code is the one sent.
 */
const row: TeamDriver = {
  driver_code: 'fd2',
  user_code: 'fdu2',
  name: '刘大为',
  phone: '13900000002',
  identification_number: '371302199001011002',
  driver_license: '371302199001011002',
  driver_license_type: 'A2',
  driver_due_date: '2031-01-01 00:00:00',
  driver_license_img: 'http://x/license.png',
};

/**
 * The answer serves every Api.addDriver request and succeeds unless a test passes its own. The
 * callback is added only when params are given; an empty object counts, which is how the adding
 * tests get one.
 */
function open(params?: object, answer = () => success()) {
  const server = scriptServer({ [Api.addDriver]: answer });
  const navigation = stubNavigation();
  const callback = jest.fn();
  renderWithStore(<AddDriverScreen {...screenProps(navigation, params && { ...params, callback })} />);
  return { server, navigation, callback };
}

const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);

// The picker is a bare mock, so mockReset drops results left in its queue, while restoreAllMocks
// puts back the real methods behind the spies on RequestUtils and dialogs. Without this an unused
// picker result would reach the next test.
beforeEach(() => {
  resetToasts();
  pick.mockReset();
  jest.restoreAllMocks();
});

// The first save comes with every text row filled but no photo, so the single toast names the
// missing photo and no request goes out. Only the second save, after the upload, reaches the
// server.
test('adding: the password rows, a photo uploaded on the spot, the twelve fields posted, the caller told', async () => {
  const { server, navigation, callback } = open({});
  jest.spyOn(RequestUtils, 'uploadImage').mockResolvedValue(success({ obj: 'http://x/u1.png' }));
  type('司机姓名', '王师傅');
  type('身份证号', '37130219900101123X');
  type('手机号码', '13912345678');
  type('驾驶证号', 'A2-0001');
  type('登录密码', 'abc123');
  type('确认密码', 'abc123');
  fireEvent.press(screen.getByText('保存'));
  expect(toasts()).toEqual(['请上传驾驶证照片']);
  expect(server.to(Api.addDriver)).toHaveLength(0);

  // Queued before the press because the press itself calls the picker. The new caption then
  // appears only after the mocked upload has resolved, hence the wait.
  pick.mockResolvedValueOnce({ status: 'picked', image: { uri: 'blob:one' } });
  fireEvent.press(screen.getByText('驾驶证照未上传'));
  await waitFor(() => expect(screen.getByText('驾驶证照已上传')).toBeTruthy());
  // With no photo stored yet the picker gets no extra buttons; compare the test of a held photo,
  // where it gets one.
  expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.5, customButtons: undefined }));
  expect(toasts()).toContain('图片上传成功');

  fireEvent.press(screen.getByText('保存'));
  await waitFor(() => expect(toasts()).toContain('新增司机成功'));
  // An exact match, so a field added to the body fails here. The repeated password is checked on
  // the form but not posted, and rows left blank go out as empty strings.
  expect(server.to(Api.addDriver)[0].params).toEqual({
    driverCode: '',
    driverLicenseImg: 'http://x/u1.png',
    identificationNumber: '37130219900101123X',
    name: '王师傅',
    passWord: 'abc123',
    phone: '13912345678',
    driverDueDate: '',
    driverLicenseType: '',
    identificationImg: '',
    identificationBackImg: '',
    driverImg: '',
    driverLicense: 'A2-0001',
  });
  expect(callback).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the identity number takes letters: about one number in eleven ends in X', () => {
  open({});
  expect(screen.getByLabelText('身份证号').props.keyboardType).toBe('default');
});

// Because the answer is a refusal, the edited name must still be on the form afterwards, and
// neither the callback nor goBack may run.
test('editing: no password rows, the row’s values, a refusal keeps the form', async () => {
  const { server, navigation, callback } = open({ item: row }, () => refused('手机号已被占用'));
  expect(screen.queryByLabelText('登录密码')).toBeNull();
  expect(screen.queryByLabelText('确认密码')).toBeNull();
  expect(screen.getByDisplayValue('刘大为')).toBeTruthy();
  expect(screen.getByText('2031-01-01 00:00:00')).toBeTruthy();
  type('司机姓名', '刘大伟');
  fireEvent.press(screen.getByText('保存'));
  await waitFor(() => expect(toasts()).toContain('手机号已被占用'));
  // The empty passWord shows that an edit posts no password, in keeping with the two rows being
  // hidden.
  expect(server.to(Api.addDriver)[0].params).toMatchObject({
    driverCode: 'fdu2',
    name: '刘大伟',
    passWord: '',
  });
  expect(screen.getByDisplayValue('刘大伟')).toBeTruthy();
  expect(callback).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a photo held offers the large view; a picker error says so', async () => {
  const { navigation } = open({ item: row });
  const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => {});
  // A custom result stands for a press on the extra button instead of a chosen image, so the
  // screen opens the viewer with the stored address and uploads nothing.
  pick.mockResolvedValueOnce({ status: 'custom', button: '查看大图' });
  fireEvent.press(screen.getByText('驾驶证照已上传'));
  await flush();
  expect(pick).toHaveBeenLastCalledWith(expect.objectContaining({ customButtons: ['查看大图'] }));
  expect(navigation.navigate).toHaveBeenCalledWith('viewImgScreen', {
    imageUrls: ['http://x/license.png'],
    showIndex: 0,
  });
  // The row object has no driver photo, so this second photo row still reads as not uploaded and
  // can be found by that caption.
  pick.mockResolvedValueOnce({ status: 'error', error: new Error('denied') });
  fireEvent.press(screen.getByText('司机照未上传'));
  await flush();
  expect(alert).toHaveBeenCalledWith('选取照片失败');
});

describe('the form’s own photo settings', () => {
  test.each([
    ['a refusal', () => Promise.resolve(refused('格式不对')), '格式不对'],
    ['a failed upload', () => Promise.reject(new Error('offline')), '上传出错，图片不能大于5M'],
  ])('%s keeps the row and says so', async (_, answer, message) => {
    open({});
    jest.spyOn(RequestUtils, 'uploadImage').mockImplementation(answer as never);
    pick.mockResolvedValueOnce({ status: 'picked', image: { uri: 'blob:two' } });
    fireEvent.press(screen.getByText('驾驶证照未上传'));
    // The exact list matters: one toast, carrying the server's own words for a refusal and the
    // fixed text when the upload rejects.
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(screen.getByText('驾驶证照未上传')).toBeTruthy();
  });

  // The quality is fixed when the form's module loads, from the platform it runs on.
  test.each([
    ['ios', 17, 0.5],
    ['android', 21, 0.5],
    ['android', 19, 1],
  ])('on %s at version %p the picker asks for quality %p', (os, version, quality) => {
    // A fresh module registry makes the form's module run again for each case. Platform has to be
    // changed before that module is required, since the quality is worked out while it loads:
    // version 19 on android gives 1, version 21 gives 0.5.
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(Platform, 'OS', { value: os });
      Object.defineProperty(Platform, 'Version', { value: version });
      const { FLEET_PHOTOS } = jest.requireActual<typeof import('./formParts')>('./formParts');
      expect(FLEET_PHOTOS.quality).toBe(quality);
    });
  });
});

test('a second press of "保存" while the first is under way sends nothing more', async () => {
  // Does nothing until the request arrives; the scripted answer then swaps in the function that
  // resolves it. This holds the first save open while the second press is made.
  let release: () => void = () => {};
  const { server } = open({ item: row }, () => new Promise((r) => (release = () => r(success()))) as never);
  fireEvent.press(screen.getByText('保存'));
  fireEvent.press(screen.getByText('保存'));
  expect(server.to(Api.addDriver)).toHaveLength(1);
  // Released inside act so that the state updates following the answer are applied before the
  // toast is read.
  await act(async () => release());
  expect(toasts()).toContain('修改司机信息成功');
});

// Starts from a date in the past and confirms the picker without touching it, so the date stored
// is the one the picker falls back to.
test('the expiry date offers nothing earlier than now', async () => {
  open({ item: { ...row, driver_due_date: '2020-01-01 00:00:00' } });
  const before = Date.now();
  fireEvent.press(screen.getByLabelText('驾驶证到期日期 2020-01-01 00:00:00'));
  fireEvent.press(screen.getByText('确定'));
  // The row's accessibility label is its title, a space and the date; cutting off the title and
  // space leaves text that strToDate can parse.
  const chosen = RequestUtils.strToDate(
    String(screen.getByLabelText(/^驾驶证到期日期 /).props.accessibilityLabel).slice(
      '驾驶证到期日期 '.length,
    ),
  );
  // Compared with the start of the current minute, as the chosen time may lack seconds: opened at
  // 10:15:42, a result of 10:15:00 still passes.
  expect(chosen!.getTime()).toBeGreaterThanOrEqual(Math.floor(before / 60000) * 60000);
});
