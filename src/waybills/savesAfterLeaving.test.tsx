// A waybill step the server accepts after its screen has been left (the browser's back while it runs):
// its toast and the list's reload (the caller's callback) still come; only going back is skipped.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { RequestUtils } from '../foundation/RequestUtils';
import {
  flush,
  leaveWhileAnswered,
  signInStore,
  signOutStore,
  success,
  resetToasts,
  toasts,
} from '../foundation/testing/testKit';
import { imagePicker } from '../platform/imagePicker';
import DriverCommentScreen from './DriverCommentScreen';
import OrderDispatchScreen from './OrderDispatchScreen';
import UploadReturnImgScreen from './UploadReturnImgScreen';

// babel-jest hoists this call above the imports, so the screens load with the stubbed picker.
// `pick` has no result of its own; a case that needs a photo must queue one.
jest.mock('../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));

/**
 * The async `act` lets promise work and state updates set off by the press run before the next
 * step.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

interface Case {
  name: string;
  path: string;
  screen: ComponentType<object>;
  params: object;
  start: () => Promise<void>;
  toast: string;
  /** the screen was opened with the list's reload as its callback */
  callsBack: boolean;
}

const CASES: Case[] = [
  {
    name: 'the receipt photos',
    path: Api.uploadTicketImage,
    screen: UploadReturnImgScreen as ComponentType<object>,
    params: { code: 'W3' },
    start: async () => {
      // Queued before the press, because the add box calls `pick` at once; only a "picked" status
      // leads on to the upload.
      jest
        .mocked(imagePicker.pick)
        .mockResolvedValueOnce({ status: 'picked', image: { uri: 'file:///p.jpg' } });
      // The address must not be empty: `upload` turns a "SUCCESS" without one into an alert and no
      // photo.
      jest.spyOn(RequestUtils, 'uploadImage').mockResolvedValueOnce(success({ obj: '/u1.jpg' }));
      await act(async () => fireEvent.press(screen.getByLabelText('添加照片')));
      // Lets the pick and the upload settle, so the photo has been handed over before the submit
      // button is pressed.
      await flush();
      await press('上传回执单');
    },
    toast: '上传回执单成功',
    callsBack: true,
  },
  {
    name: 'the rating',
    path: Api.comment,
    screen: DriverCommentScreen as ComponentType<object>,
    params: { type: 0, orderCode: 'W9' },
    start: async () => {
      fireEvent.changeText(screen.getByPlaceholderText('请输入评价内容'), '装货快');
      await press('发布');
    },
    toast: '评价成功',
    callsBack: true,
  },
  {
    name: 'the dispatch',
    path: Api.dispatch,
    screen: OrderDispatchScreen as ComponentType<object>,
    params: { detailCode: 'W5', accountSid: 'SID-X' },
    start: async () => {
      await flush();
      // The label ends in the `driverName` of the row that the `vehicleTeamList` handler answers
      // with, so the two must change together. `findBy` waits for that row to appear.
      fireEvent.press(await screen.findByLabelText('选择司机1'));
      await press('确认调单');
    },
    toast: '调单成功',
    callsBack: false,
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  resetToasts();
  signInStore({ code: 'F1', driverType: 1 });
});
afterEach(() => {
  signOutStore();
  // Puts the real `uploadImage` back after the receipt case spied on it.
  jest.restoreAllMocks();
});

test.each(CASES)('$name, accepted after the screen has gone: "$toast"', async (c) => {
  const callback = jest.fn();
  const { navigation } = await leaveWhileAnswered({
    ...c,
    params: { ...c.params, callback },
    handlers: {
      [Api.vehicleTeamList]: () => success({ list: [{ code: 'V1', userCode: 'U1', driverName: '司机1' }] }),
    },
  });
  expect(toasts()).toContain(c.toast);
  // Every case is given the callback, so the dispatch's 0 shows that its screen leaves it
  // uncalled.
  expect(callback).toHaveBeenCalledTimes(c.callsBack ? 1 : 0);
  expect(navigation.goBack).not.toHaveBeenCalled();
});
