/*
 * Runs the phone's image picker with the action sheet and the resizer replaced by fakes, and the
 * album spied on where a test needs it. A test mounts PhotoChooserHost, scripts which index the
 * sheet reports, then checks what `pick` resolves to. The later tests follow the files instead:
 * which paths reach `unlink`, and which must never get there.
 */
import { render } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { imagePicker, PhotoChooserHost } from './index.native';

// The sheet library's provider, keeping what the chooser asks it to show.
jest.mock('@expo/react-native-action-sheet', () => {
  // Jest lifts this factory above the imports, so it has to load React itself. mockShow is
  // returned with the module so that the tests can reach it through requireMock.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const mockShow = jest.fn();
  const ActionSheetProvider = forwardRef(
    ({ children }: { children: React.ReactNode }, ref: React.Ref<unknown>) => {
      // The chooser gets at the sheet through the provider's ref, so the fake offers its one
      // method there.
      useImperativeHandle(ref, () => ({ showActionSheetWithOptions: mockShow }));
      return children;
    },
  );
  return { ActionSheetProvider, mockShow };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({
    uri: 'file:///cache/ImageManipulator/small.jpg',
    width: 600,
    height: 450,
  })),
}));

const { mockShow: show } = jest.requireMock<{ mockShow: jest.Mock }>('@expo/react-native-action-sheet');
const unlink = ReactNativeBlobUtil.fs.unlink as jest.Mock;

beforeEach(() => {
  // mockReset also drops the scripted choice, so no test inherits the last one's answer; mockClear
  // forgets only the calls and leaves unlink's behaviour as it was.
  show.mockReset();
  unlink.mockClear();
});

describe('the phone chooser is one sheet that holds every button', () => {
  // The index counts through the options in the order shown: with the custom button in front, 0 is
  // "查看大图", 1 "相机", 2 "相册" and 3 "取消".
  test.each([
    [0, { status: 'custom', button: '查看大图' }],
    [3, { status: 'cancelled' }],
    // A tap outside the sheet, or the back button.
    [undefined, { status: 'cancelled' }],
  ])('with "查看大图", choice %p gives %p', async (index, result) => {
    const { unmount } = render(
      <PhotoChooserHost>
        <View />
      </PhotoChooserHost>,
    );
    show.mockImplementation((_options, done: (i?: number) => void) => done(index));
    await expect(imagePicker.pick({ customButtons: ['查看大图'] })).resolves.toEqual(result);
    expect(show.mock.calls[0][0]).toEqual({
      title: undefined,
      options: ['查看大图', '相机', '相册', '取消'],
      cancelButtonIndex: 3,
    });
    unmount();
  });

  test('without "查看大图" the album is the second choice of three and "取消"', async () => {
    render(
      <PhotoChooserHost>
        <View />
      </PhotoChooserHost>,
    );
    const album = jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: true,
      assets: null,
    });
    // Index 1 is "相册" here, because no custom button pushes the list along; with one it would be
    // "相机".
    show.mockImplementation((_options, done: (i?: number) => void) => done(1));
    await expect(imagePicker.pick()).resolves.toEqual({ status: 'cancelled' });
    expect(show.mock.calls[0][0].options).toEqual(['相机', '相册', '取消']);
    expect(album).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
  });

  test('with no host mounted the pick fails rather than hanging', async () => {
    // pick has to settle by itself here, as no sheet is there to call back; a promise left pending
    // would run into the test's timeout.
    await expect(imagePicker.pick()).resolves.toMatchObject({ status: 'error' });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('picked photos do not stay on the phone', () => {
  test('a resized photo: the picker’s full-size copy is deleted at once', async () => {
    render(
      <PhotoChooserHost>
        <View />
      </PhotoChooserHost>,
    );
    jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/big.jpg', width: 1200, height: 900 } as never],
    });
    show.mockImplementation((_options, done: (i?: number) => void) => done(1));
    await expect(imagePicker.pick()).resolves.toEqual({
      status: 'picked',
      image: { uri: 'file:///cache/ImageManipulator/small.jpg', width: 600, height: 450 },
    });
    // 1200 by 900 is halved on both sides to 600 by 450, which keeps the 4:3 shape.
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///cache/ImagePicker/big.jpg',
      [{ resize: { width: 600, height: 450 } }],
      { compress: 0.5, format: 'jpeg' },
    );
    expect(unlink.mock.calls).toEqual([['/cache/ImagePicker/big.jpg']]);
  });

  // Each row pairs a URI with the path to delete, or null for no deletion. Escapes are decoded
  // first, so `a%20b.jpg` becomes `a b.jpg` and `%2E%2E` counts as `..`. `/cachefiles` merely
  // begins like `/cache`, and the last row's broken escape cannot be decoded: it must neither
  // delete nor throw.
  test.each([
    ['file:///cache/ImageManipulator/a%20b.jpg', '/cache/ImageManipulator/a b.jpg'],
    ['file:///cache/ImagePicker/3F2A.jpeg', '/cache/ImagePicker/3F2A.jpeg'],
    ['file:///storage/emulated/0/DCIM/a.jpg', null],
    ['file:///cache/../data/a.jpg', null],
    ['file:///cachefiles/a.jpg', null],
    // Only the picker's and the resizer's own folders, and never a folder itself.
    ['file:///cache/other/a.jpg', null],
    ['file:///cache/a.jpg', null],
    ['file:///cache/ImagePicker', null],
    ['file:///cache/ImagePicker/', null],
    // Paths that climb out of them, plainly or escaped.
    ['file:///cache/..', null],
    ['file:///cache/ImagePicker/..', null],
    ['file:///cache/ImagePicker/%2E%2E', null],
    ['file:///cache/ImagePicker/%2e%2e/%2e%2e/data', null],
    ['file:///cache/ImagePicker/.', null],
    ['file:///cache/ImagePicker//a.jpg', null],
    ['file:///cache/ImagePicker/a%2F..%2F..', null],
    ['file:///cache/ImagePicker/%E0%A4%A', null],
  ])('letting go of %p deletes %p', (uri, deleted) => {
    imagePicker.discard(uri);
    // Checked straight after the call, so discard must reach unlink before it returns.
    expect(unlink.mock.calls).toEqual(deleted === null ? [] : [[deleted]]);
  });
});
