/*
 * Exercises the photo rows of a form from press to stored address, together with the rules for
 * which rows show and which photo is still missing, and the yes/no radio pair. The picker and the
 * dialogs are replaced by mocks and the upload call is spied on per test, while the hook, the rows
 * and the overlay are the real ones. A small form component joins them as a screen would: a press
 * runs the picker, the upload and the store step, and the new address returns to the row as its
 * label. Outcomes are read from labels, toasts, alerts and mock calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { RequestUtils } from '../RequestUtils';
import { deferred, resetToasts, toasts } from '../testing/testKit';
import { useOverlayRequest } from '../useOverlayRequest';
import { dialogs } from '../../platform/dialogs';
import { imagePicker } from '../../platform/imagePicker';
import {
  DocumentPhotoRow,
  missingPhotoMessage,
  shownPhotoFields,
  useDocumentPhotoPicker,
  type DocumentPhotoField,
  type PhotoSettings,
} from './DocumentPhotoRow';
import { RadioPair } from './RadioPair';

// Jest hoists these calls above the imports, so the hook under test receives the same mock
// functions as this file.
jest.mock('../../platform/imagePicker', () => ({ imagePicker: { pick: jest.fn(), discard: jest.fn() } }));
jest.mock('../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));

const pick = imagePicker.pick as jest.Mock;
const discard = imagePicker.discard as jest.Mock;
const alert = dialogs.alert as jest.Mock;

/**
 * Covers the cases the rules tell apart: two required rows, an optional one, and one that is
 * required only with a trailer. Without a trailer three rows remain.
 */
const FIELDS: DocumentPhotoField[] = [
  { key: 'vehicleLicenseImg', name: '行驶证', isRequired: true },
  { key: 'driverLicenseImg', name: '驾驶证', isRequired: true },
  { key: 'vehicleImg', name: '车头正面照' },
  { key: 'trailerVehicleLicenseImg', name: '挂车行驶证', isRequired: true, trailer: true },
];

// Settings of no form in particular: each form's own are tested with the form.
const TOASTING: PhotoSettings = {
  quality: 0.3,
  viewLargeImage: true,
  successToast: '照片已存',
  uploadFailure: '照片没有传上去',
  notify: 'toast',
};
/**
 * Has no success toast and no viewer, so a stored upload stays silent and a filled row goes
 * straight to picking a replacement.
 */
const ALERTING: PhotoSettings = {
  quality: 0.75,
  viewLargeImage: false,
  uploadFailure: '上传出错，图片不能大于2M',
  notify: 'alert',
};

// A reset also drops the canned answers, so each test must give the picker its result before
// pressing a row.
beforeEach(() => {
  pick.mockReset();
  discard.mockReset();
  alert.mockReset();
  resetToasts();
});
// Puts the real upload function back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('photo rules', () => {
  test.each([
    [{}, 0, '请上传行驶证照片'],
    [{ vehicleLicenseImg: 'a' }, 0, '请上传驾驶证照片'],
    [{ vehicleLicenseImg: 'a', driverLicenseImg: 'b' }, 0, null],
    [{ vehicleLicenseImg: 'a', driverLicenseImg: 'b' }, '1', '请上传挂车行驶证照片'],
    [{ vehicleLicenseImg: 'a', driverLicenseImg: null }, 1, '请上传驾驶证照片'],
  ])('record %p with trailer %p asks %p', (record, hasTrailer, message) => {
    // The first gap in field order is the one named. A null address counts as missing, and the
    // trailer flag works as the number 1 or the text "1".
    expect(missingPhotoMessage(shownPhotoFields(FIELDS, hasTrailer), record)).toBe(message);
  });

  test('trailer rows show only with a trailer', () => {
    expect(shownPhotoFields(FIELDS, undefined)).toHaveLength(3);
    expect(shownPhotoFields(FIELDS, 1)).toHaveLength(4);
  });
});

/**
 * The smallest screen around the hook: it shows the first two fields and keeps addresses in state.
 * It reads the navigation mock declared below it only while rendering, by which time that constant
 * is set.
 */
function Form({ settings, start = {} }: { settings: PhotoSettings; start?: Record<string, string> }) {
  const overlay = useOverlayRequest();
  const [record, setRecord] = useState<Record<string, string>>(start);
  const _pressImg = useDocumentPhotoPicker({
    overlay,
    settings,
    accountSid: 'SID',
    navigation,
    // Merges into the latest record, so storing one row's address leaves the other's in place.
    onStored: (key, url) => setRecord((r) => ({ ...r, [key]: url })),
  });
  return (
    <>
      {FIELDS.slice(0, 2).map((f) => (
        <DocumentPhotoRow key={f.key} field={f} address={record[f.key]} onPress={_pressImg} />
      ))}
    </>
  );
}
const navigation = { navigate: jest.fn() };

/**
 * The async act lets the promise chain of picking, uploading and storing settle before the test
 * looks at the screen.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

describe('useDocumentPhotoPicker', () => {
  test('a picked photo is uploaded under the session and its address fills the row', async () => {
    pick.mockResolvedValue({ status: 'picked', image: { uri: 'blob:1' } });
    const upload = jest
      .spyOn(RequestUtils, 'uploadImage')
      .mockResolvedValue({ returnCode: 'SUCCESS', message: '', obj: 'http://x/a.png' });
    render(<Form settings={TOASTING} />);
    await press('行驶证照未上传 点击上传');
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.3, maxWidth: 600, maxHeight: 600, customButtons: undefined }),
    );
    // The session id goes along as the third argument, and the picked file is passed by its uri
    // alone.
    expect(upload).toHaveBeenCalledWith('/imgUpload', { uri: 'blob:1' }, 'SID');
    expect(screen.getByText('行驶证照已上传')).toBeTruthy();
    expect(toasts()).toEqual(['照片已存']);
    // The row keeps the address: the photo on the phone is let go.
    expect(discard).toHaveBeenCalledWith('blob:1');
  });

  test('"查看大图" is offered on a row holding a photo and shows that row\'s photo', async () => {
    pick.mockResolvedValue({ status: 'custom', button: '查看大图' });
    render(<Form settings={TOASTING} start={{ vehicleLicenseImg: 'v.png', driverLicenseImg: 'd.png' }} />);
    await press('驾驶证照已上传');
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ customButtons: ['查看大图'] }));
    // Only the pressed row's photo is handed over, so the index to show is 0 even though this is
    // the second row.
    expect(navigation.navigate).toHaveBeenCalledWith('viewImgScreen', { imageUrls: ['d.png'], showIndex: 0 });
  });

  test('without the viewer a row holding a photo picks a replacement', async () => {
    pick.mockResolvedValue({ status: 'picked', image: { uri: 'blob:2' } });
    const upload = jest
      .spyOn(RequestUtils, 'uploadImage')
      .mockResolvedValue({ returnCode: 'SUCCESS', message: '', obj: 'new.png' });
    render(<Form settings={ALERTING} start={{ vehicleLicenseImg: 'old.png' }} />);
    await press('行驶证照已上传');
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ customButtons: undefined }));
    expect(upload).toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  // A refusal tells the server's own message, a rejected request the form's text. A success
  // without an address also gets the form's text, because its "ok" would read as if the photo had
  // been stored.
  test.each([
    [
      'a refusal, by toast',
      TOASTING,
      () => Promise.resolve({ returnCode: 'FAIL', message: '格式不对' }),
      '格式不对',
    ],
    ['a failure, by toast', TOASTING, () => Promise.reject(new Error('x')), '照片没有传上去'],
    [
      'a refusal, by alert',
      ALERTING,
      () => Promise.resolve({ returnCode: 'FAIL', message: '格式不对' }),
      '格式不对',
    ],
    ['a failure, by alert', ALERTING, () => Promise.reject(new Error('x')), '上传出错，图片不能大于2M'],
    [
      'a success without an address',
      ALERTING,
      () => Promise.resolve({ returnCode: 'SUCCESS', message: 'ok' }),
      '上传出错，图片不能大于2M',
    ],
  ])('%s keeps the row as it was', async (_, settings, answer, message) => {
    pick.mockResolvedValue({ status: 'picked', image: { uri: 'blob:3' } });
    jest.spyOn(RequestUtils, 'uploadImage').mockImplementation(answer as never);
    render(<Form settings={settings} />);
    await press('行驶证照未上传 点击上传');
    expect(screen.getByText('行驶证照未上传')).toBeTruthy();
    // Reads whichever channel the settings name; the exact match also proves that the message was
    // told once.
    const told = settings.notify === 'alert' ? alert.mock.calls.map((c) => c[0]) : toasts();
    expect(told).toEqual([message]);
    // The local photo is released after a failed upload too, since the release sits in a finally
    // block.
    expect(discard).toHaveBeenCalledWith('blob:3');
  });

  test('a picker error alerts only where the form asks; a cancel does nothing', async () => {
    pick.mockResolvedValue({ status: 'error', error: new Error('denied') });
    render(<Form settings={{ ...TOASTING, pickerError: '选取照片失败' }} />);
    await press('行驶证照未上传 点击上传');
    expect(alert).toHaveBeenCalledWith('选取照片失败');
    screen.unmount();
    // Forgets the first form's alert, so the last check counts only presses on the form without a
    // picker error text.
    alert.mockReset();
    render(<Form settings={TOASTING} />);
    await press('行驶证照未上传 点击上传');
    // The press before this one still met the picker error and stayed silent; from here the picker
    // reports a cancel, for which the hook has no branch.
    pick.mockResolvedValue({ status: 'cancelled' });
    await press('行驶证照未上传 点击上传');
    expect(alert).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('a second press while an upload runs is ignored, and an answer after closing does nothing', async () => {
    pick.mockResolvedValue({ status: 'picked', image: { uri: 'blob:4' } });
    // Keeps the upload pending for as long as the test wants: the second press arrives while it
    // runs, and the answer only after the form has gone.
    const answer = deferred();
    jest.spyOn(RequestUtils, 'uploadImage').mockReturnValue(answer.promise);
    render(<Form settings={TOASTING} />);
    await press('行驶证照未上传 点击上传');
    await press('驾驶证照未上传 点击上传');
    expect(pick).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The hook asks whether its screen is still current before it stores or tells anything, so
    // this late success raises no toast.
    await act(async () => answer.resolve({ returnCode: 'SUCCESS', message: '', obj: 'late.png' }));
    expect(toasts()).toEqual([]);
  });
});

describe('RadioPair', () => {
  test.each([
    [0, '否'],
    ['1', '是'],
    [undefined, null],
  ])('value %p marks %p', (value, marked) => {
    render(<RadioPair value={value} onChange={jest.fn()} />);
    // The query variant returns an empty list when nothing is checked, which is what an undefined
    // value should give; the get variant would throw.
    const checked = screen.queryAllByRole('radio', { checked: true });
    expect(checked).toHaveLength(marked ? 1 : 0);
    if (marked) expect(within(checked[0]).getByText(marked)).toBeTruthy();
  });

  test('pressing writes 0 or 1', () => {
    const onChange = jest.fn();
    render(<RadioPair value={undefined} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: '是' }));
    fireEvent.press(screen.getByRole('radio', { name: '否' }));
    // The value prop never changes here, so the two calls show that each press reports its own
    // number: 1 for "是", then 0 for "否".
    expect(onChange.mock.calls).toEqual([[1], [0]]);
  });
});
