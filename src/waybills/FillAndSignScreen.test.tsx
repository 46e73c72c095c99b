/*
 * Tests the loading and unloading form with the network, the image picker and the dialogs
 * replaced. Most tests fill in a weight, add a photo through `addPhoto`, press the confirming
 * button and then look at the posted fields, the toast and the navigation. Answers are queued
 * before the press that uses them up. A deferred answer holds a request open where the timing
 * matters, as for a double press or a screen that closes early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import FillAndSignScreen from './FillAndSignScreen';

// The three methods that reach the network are replaced. The others stay real, among them the
// `dateTostr` that formats the posted time.
jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return {
    ...actual,
    RequestUtils: {
      ...actual.RequestUtils,
      fetchRequest: jest.fn(),
      fetchGet: jest.fn(),
      uploadImage: jest.fn(),
    },
  };
});
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));
// Confirmations are drawn as the port draws them: two buttons of one alert.
jest.mock('../platform/dialogs', () => {
  // The real `confirmThrough` is built over a mocked `alert`, so a test can take the buttons from
  // the call's arguments and press one. The mock is created inside the factory because `jest.mock`
  // is hoisted above the file's own constants; the tests reach it through `dialogs.alert`.
  const { confirmThrough } = jest.requireActual('../platform/dialogs/types');
  const alert = jest.fn();
  return { dialogs: { alert, confirm: confirmThrough(alert), prompt: jest.fn() } };
});

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const uploadImage = RequestUtils.uploadImage as jest.Mock;
const pick = imagePicker.pick as jest.Mock;
const alert = dialogs.alert as jest.Mock;

let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;
let callback: jest.Mock;

/**
 * Type 1 is loading and type 2 unloading. `navigation` and `callback` are read at the call, so
 * each test gets the fresh ones from `beforeEach`.
 */
function renderForm(type: number) {
  return renderWithStore(<FillAndSignScreen {...screenProps(navigation, { type, code: 'W7', callback })} />);
}

/**
 * Queues one picked image and one upload answer, then presses the box. `url` is the address the
 * server is said to have stored, distinct from the phone's own uri. The box has to be on screen,
 * so a photo already held must be deleted first.
 */
async function addPhoto(url = '/files/p1.jpg') {
  pick.mockResolvedValueOnce({ status: 'picked', image: { uri: 'file:///tmp/IMG_01.jpg' } });
  uploadImage.mockResolvedValueOnce({ returnCode: 'SUCCESS', obj: url });
  fireEvent.press(screen.getByLabelText('添加照片'));
  await flush();
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so `mock.calls[0]` is the first call of
  // the current test.
  jest.clearAllMocks();
  navigation = stubNavigation();
  callback = jest.fn();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

describe('confirming stops at the first rule that fails', () => {
  // The first and last rows lack a weight, one without a photo and one with it, and both name the
  // weight. A weight of '0' counts as given, so that row goes on to the missing photo.
  test.each([
    [1, '', false, '请输入重量'],
    [2, '', false, '请输入重量'],
    [1, '12.5', false, '请上传装车单'],
    [2, '0', false, '请上传回执单'],
    [1, '', true, '请输入重量'],
  ])('type %p, weight %p, photo %p: %s', async (type, weight, photo, text) => {
    renderForm(type);
    if (weight !== '') fireEvent.changeText(screen.getByPlaceholderText('请输入重量'), weight);
    if (photo) await addPhoto();
    fireEvent.press(screen.getByText(type === 1 ? '装货' : '卸货,上传回执单'));
    expect(toast).toHaveBeenCalledWith(text);
    expect(fetchRequest).not.toHaveBeenCalled();
  });
});

test('loading: the weight is filtered, the photo uploaded at once, then the form posted to fill', async () => {
  renderForm(1);
  // Named by its label, with a keyboard that has a point.
  const weight = screen.getByLabelText('装车重量(吨)');
  expect(weight.props.keyboardType).toBe('decimal-pad');
  // The letter and the second point are dropped, which leaves '1.23'.
  fireEvent.changeText(weight, 'a1.2.3');
  expect(screen.getByDisplayValue('1.23')).toBeTruthy();
  await addPhoto();
  expect(uploadImage).toHaveBeenCalledWith(Api.imgUpload, { uri: 'file:///tmp/IMG_01.jpg' });
  expect(screen.queryByLabelText('添加照片')).toBeNull();

  // Left pending so that the second press falls while the first post is in flight.
  const answer = deferred();
  fetchRequest.mockReturnValueOnce(answer.promise);
  fireEvent.press(screen.getByText('装货'));
  fireEvent.press(screen.getByText('装货'));
  expect(fetchRequest).toHaveBeenCalledTimes(1);
  const [path, method, fields] = fetchRequest.mock.calls[0];
  expect([path, method]).toEqual([Api.fill, 'post']);
  // Comparing the keys catches a field too many, which `toMatchObject` would let pass.
  expect(Object.keys(fields)).toEqual(['code', 'loadWeight', 'url', 'fillTime']);
  expect(fields).toMatchObject({ code: 'W7', loadWeight: '1.23', url: '/files/p1.jpg' });
  expect(fields.fillTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  answer.resolve({ returnCode: 'SUCCESS' });
  await flush();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('操作成功');
  expect(navigation.goBack).toHaveBeenCalled();
});

test('unloading posts to uploadTicketImage; a refusal keeps everything for another try', async () => {
  renderForm(2);
  fireEvent.changeText(screen.getByPlaceholderText('请输入重量'), '30');
  await addPhoto('/files/r.jpg');
  // A refusal is a resolved answer with another `returnCode`, not a rejected promise.
  fetchRequest.mockResolvedValueOnce({ returnCode: 'FAIL', message: '运单已卸货' });
  fireEvent.press(screen.getByText('卸货,上传回执单'));
  await flush();
  const [path, , fields] = fetchRequest.mock.calls[0];
  expect(path).toBe(Api.uploadTicketImage);
  expect(Object.keys(fields)).toEqual(['code', 'unloadWeight', 'imgUrls', 'signTime']);
  expect(fields).toMatchObject({ unloadWeight: '30', imgUrls: '/files/r.jpg' });
  expect(toast).toHaveBeenCalledWith('运单已卸货');
  expect(callback).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('30')).toBeTruthy();
  expect(screen.getByLabelText('删除照片')).toBeTruthy();
});

test('a failed upload or a picker error adds no photo', async () => {
  renderForm(1);
  // Here the picking succeeds and the upload rejects, so the message is the one for uploads. The
  // picker's own error below has a different one.
  pick.mockResolvedValueOnce({ status: 'picked', image: { uri: 'file:///big.jpg' } });
  uploadImage.mockRejectedValueOnce(new Error('too big'));
  fireEvent.press(screen.getByLabelText('添加照片'));
  await flush();
  expect(alert).toHaveBeenLastCalledWith('上传出错，图片不能大于2M');

  pick.mockResolvedValueOnce({ status: 'error', error: new Error('denied') });
  fireEvent.press(screen.getByLabelText('添加照片'));
  await flush();
  expect(alert).toHaveBeenLastCalledWith('选取照片失败');

  // A "SUCCESS" that names no stored address added nothing; its message must not read as success.
  pick.mockResolvedValueOnce({ status: 'picked', image: { uri: 'file:///p.jpg' } });
  uploadImage.mockResolvedValueOnce({ returnCode: 'SUCCESS', message: '操作成功' });
  fireEvent.press(screen.getByLabelText('添加照片'));
  await flush();
  expect(alert).toHaveBeenLastCalledWith('上传出错，图片不能大于2M');
  expect(screen.getByLabelText('添加照片')).toBeTruthy();
});

test('deleting the photo brings the box back and its address is not sent', async () => {
  renderForm(1);
  fireEvent.changeText(screen.getByPlaceholderText('请输入重量'), '5');
  await addPhoto('/files/old.jpg');
  fireEvent.press(screen.getByLabelText('删除照片'));
  // Adding the photo raised no alert, so the first call is the confirmation. Its buttons are in
  // the order cancel, confirm, which makes index 1 the one that deletes.
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
    '删除提醒',
    '确定要删除这张图片么？',
    ['取消', '确定'],
  ]);
  await flush();
  // The alert is a mock and draws nothing, so its handler is called directly, inside `act` because
  // it changes the form's state.
  act(() => buttons[1].onPress());
  await flush();
  fireEvent.press(screen.getByText('装货'));
  // The weight is still '5', so this toast shows that the stored address went together with the
  // picture.
  expect(toast).toHaveBeenCalledWith('请上传装车单');
  await addPhoto('/files/new.jpg');
  // A promise that never settles is enough, since only the posted fields are looked at.
  fetchRequest.mockReturnValueOnce(new Promise(() => {}));
  fireEvent.press(screen.getByText('装货'));
  expect(fetchRequest.mock.calls[0][2].url).toBe('/files/new.jpg');
});

test('an answer that comes after the screen has gone still reloads the list and says so; nothing goes back', async () => {
  const view = renderForm(1);
  fireEvent.changeText(screen.getByPlaceholderText('请输入重量'), '5');
  await addPhoto();
  const answer = deferred();
  fetchRequest.mockReturnValueOnce(answer.promise);
  fireEvent.press(screen.getByText('装货'));
  // Unmounting between the press and the answer separates the two kinds of follow-up: the callback
  // and the toast still come, the going back does not.
  view.unmount();
  answer.resolve({ returnCode: 'SUCCESS' });
  await flush();
  expect(callback).toHaveBeenCalledTimes(1);
  expect(toast).toHaveBeenCalledWith('操作成功');
  expect(navigation.goBack).not.toHaveBeenCalled();
});
