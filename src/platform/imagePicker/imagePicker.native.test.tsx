import { render } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { View } from 'react-native';

import { imagePicker, PhotoChooserHost } from './index.native';

// The sheet library's provider, keeping what the chooser asks it to show.
jest.mock('@expo/react-native-action-sheet', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const mockShow = jest.fn();
  const ActionSheetProvider = forwardRef(
    ({ children }: { children: React.ReactNode }, ref: React.Ref<unknown>) => {
      useImperativeHandle(ref, () => ({ showActionSheetWithOptions: mockShow }));
      return children;
    },
  );
  return { ActionSheetProvider, mockShow };
});

const { mockShow: show } = jest.requireMock<{ mockShow: jest.Mock }>('@expo/react-native-action-sheet');

beforeEach(() => show.mockReset());

describe('the phone chooser is one sheet that holds every button', () => {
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
    show.mockImplementation((_options, done: (i?: number) => void) => done(1));
    await expect(imagePicker.pick()).resolves.toEqual({ status: 'cancelled' });
    expect(show.mock.calls[0][0].options).toEqual(['相机', '相册', '取消']);
    expect(album).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
  });

  test('with no host mounted the pick fails rather than hanging', async () => {
    await expect(imagePicker.pick()).resolves.toMatchObject({ status: 'error' });
    expect(show).not.toHaveBeenCalled();
  });
});
