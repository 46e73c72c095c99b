/*
 * Drives the receipt upload screen through its visible controls, with the picker, the dialogs, the
 * toast and the two request methods replaced by mocks. `beforeEach` signs in and renders a fresh
 * screen; `add` then takes one photo through picking and uploading, numbering its file and address
 * from the shared counter `n`. The tests check the empty case, the limit of five, deletion, the
 * order of what is sent and the release of the local files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import {
  flush,
  renderWithStore,
  screenProps,
  signInStore,
  signOutStore,
  stubNavigation,
} from '../foundation/testing/testKit';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import UploadReturnImgScreen from './UploadReturnImgScreen';

// The rest of the module stays real; only the two methods that would reach the network are
// replaced.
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
  // The real `confirmThrough` runs over the mocked alert, so a confirmation shows up as an alert
  // call whose buttons a test can press.
  const { confirmThrough } = jest.requireActual('../platform/dialogs/types');
  const alert = jest.fn();
  return { dialogs: { alert, confirm: confirmThrough(alert), prompt: jest.fn() } };
});

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
const uploadImage = RequestUtils.uploadImage as jest.Mock;
const pick = imagePicker.pick as jest.Mock;
const alert = dialogs.alert as jest.Mock;
const discard = imagePicker.discard as jest.Mock;
let toast: jest.SpyInstance;
let callback: jest.Mock;
let n: number;

/**
 * Both answers are queued before the press, since the press sets off the picking. The empty screen
 * offers the box labelled 添加照片; once a photo is there, the 添加一张 button takes over.
 */
async function add() {
  n += 1;
  pick.mockResolvedValueOnce({ status: 'picked', image: { uri: `file:///p${n}.jpg` } });
  uploadImage.mockResolvedValueOnce({ returnCode: 'SUCCESS', obj: `/u${n}.jpg` });
  fireEvent.press(screen.queryByLabelText('添加照片') ?? screen.getByText('添加一张'));
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  n = 0;
  signOutStore();
  signInStore({ code: 'D1', driverType: 0 });
  callback = jest.fn();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  renderWithStore(<UploadReturnImgScreen {...screenProps(stubNavigation(), { code: 'W3', callback })} />);
});

afterEach(() => {
  toast.mockRestore();
  signOutStore();
});

test('with no photo nothing is sent', () => {
  fireEvent.press(screen.getByText('上传回执单'));
  expect(toast).toHaveBeenCalledWith('请上传照片！');
  expect(fetchRequest).not.toHaveBeenCalled();
});

test('five photos at most; deleted ones are left out, the rest sent in order', async () => {
  for (let i = 0; i < 5; i += 1) await add();
  // The sixth press stops at the limit, before the picker, so `pick` stays at 5 calls and no
  // answers need queuing.
  fireEvent.press(screen.getByText('添加一张'));
  expect(alert).toHaveBeenLastCalledWith('最多上传5张图片！');
  expect(pick).toHaveBeenCalledTimes(5);
  await flush();

  fireEvent.press(screen.getByLabelText('回执单2'));
  // Takes the newest alert call: argument 2 is its list of buttons, and button 1 is the confirming
  // one.
  await act(async () => alert.mock.calls[alert.mock.calls.length - 1][2][1].onPress());
  // A dropped photo is let go at once, the others when the screen goes away.
  expect(discard.mock.calls).toEqual([['file:///p2.jpg']]);
  // The counter is now 6, so the new photo is u6 and goes to the end: 1, 3, 4, 5, 6.
  await add();
  fetchRequest.mockResolvedValueOnce({ returnCode: 'SUCCESS' });
  fireEvent.press(screen.getByText('上传回执单'));
  await flush();
  expect(fetchRequest).toHaveBeenCalledWith(
    Api.uploadTicketImage,
    'post',
    { code: 'W3', imgUrls: '/u1.jpg,/u3.jpg,/u4.jpg,/u5.jpg,/u6.jpg' },
    GlobalSettings.accountSid,
  );
  expect(callback).toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith('上传回执单成功');
  screen.unmount();
  // Six entries for six files: p2, let go on deletion, is not discarded a second time on unmount.
  // Sorting keeps the check free of the order of release.
  expect(discard.mock.calls.map(([uri]) => uri).sort()).toEqual([
    'file:///p1.jpg',
    'file:///p2.jpg',
    'file:///p3.jpg',
    'file:///p4.jpg',
    'file:///p5.jpg',
    'file:///p6.jpg',
  ]);
});
