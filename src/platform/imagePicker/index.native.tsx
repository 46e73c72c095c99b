import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { createRef } from 'react';
import ReactNativeBlobUtil from 'react-native-blob-util';

import {
  ALBUM,
  CAMERA,
  CANCEL,
  DEFAULT_MAX,
  DEFAULT_QUALITY,
  fitInside,
  type ImagePickerPort,
  type PhotoChooserHostProps,
  type PickOptions,
  type PickResult,
} from './types';

export * from './types';

type Choice = string | null;

// The chooser is an action sheet: Android's dialogs hold three buttons, too few for "查看大图", "相机",
// "相册" and "取消". iOS draws the system's own sheet, Android the library's.
const sheet = createRef<ActionSheetProviderRef>();

/** Mounted once by the root, around the app: the chooser's sheet is drawn there. */
export function PhotoChooserHost({ children }: PhotoChooserHostProps) {
  return <ActionSheetProvider ref={sheet}>{children}</ActionSheetProvider>;
}

function chooseSource(title: string | undefined, custom: string[]): Promise<Choice> {
  const choices = [...custom, CAMERA, ALBUM];
  return new Promise((resolve, reject) => {
    const host = sheet.current;
    if (!host) {
      reject(new Error('the photo chooser is not mounted'));
      return;
    }
    host.showActionSheetWithOptions(
      { title, options: [...choices, CANCEL], cancelButtonIndex: choices.length },
      // A tap outside the sheet, or the back button, gives no index.
      (index) => resolve(index !== undefined && index < choices.length ? choices[index] : null),
    );
  });
}

async function launch(source: string, quality: number): Promise<ExpoImagePicker.ImagePickerResult> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality };
  if (source === CAMERA) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('camera permission denied');
    return ExpoImagePicker.launchCameraAsync(options);
  }
  return ExpoImagePicker.launchImageLibraryAsync(options);
}

export const imagePicker: ImagePickerPort = {
  async pick(options: PickOptions = {}): Promise<PickResult> {
    const quality = options.quality ?? DEFAULT_QUALITY;
    const custom = options.customButtons ?? [];
    let choice: Choice;
    try {
      choice = await chooseSource(options.title, custom);
    } catch (error) {
      return { status: 'error', error };
    }
    if (choice === null) return { status: 'cancelled' };
    if (custom.includes(choice)) return { status: 'custom', button: choice };
    try {
      const result = await launch(choice, quality);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { status: 'cancelled' };
      const size = fitInside(
        asset.width,
        asset.height,
        options.maxWidth ?? DEFAULT_MAX,
        options.maxHeight ?? DEFAULT_MAX,
      );
      if (!size)
        return { status: 'picked', image: { uri: asset.uri, width: asset.width, height: asset.height } };
      // The one-call form is typed alike under both platform configs.
      const saved = await manipulateAsync(asset.uri, [{ resize: size }], {
        compress: quality,
        format: SaveFormat.JPEG,
      });
      // The picker's full-size copy is used up once resized.
      discardCopy(asset.uri);
      return { status: 'picked', image: { uri: saved.uri, width: saved.width, height: saved.height } };
    } catch (error) {
      return { status: 'error', error };
    }
  },
  discard: discardCopy,
};

// The folders of the cache where the picker and the resizer put their copies.
const OWN_FOLDERS = ['ImagePicker', 'ImageManipulator'];

/**
 * Deletes a photo copy that the picker or the resizing left in the app's cache. Only their own folders
 * are touched, and the delete would take a folder with it: a path that names a folder of its own or
 * climbs out (an empty, "." or ".." part, written plainly or escaped) deletes nothing.
 */
function discardCopy(uri: string): void {
  const cache = ReactNativeBlobUtil.fs.dirs.CacheDir?.replace(/\/+$/, '');
  if (!cache) return;
  let path: string;
  try {
    path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  } catch {
    return;
  }
  if (!path.startsWith(`${cache}/`)) return;
  const [folder, ...rest] = path.slice(cache.length + 1).split('/');
  if (!OWN_FOLDERS.includes(folder) || rest.length === 0) return;
  if (rest.some((part) => part === '' || part === '.' || part === '..')) return;
  ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
}
