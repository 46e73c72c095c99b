/*
 * Lets the user choose a photo source, takes one photo from the camera or the library, and shrinks
 * it to the limits. `pick` waits for the choice first, and a cancel or a custom button ends there
 * with neither source opened. The try block begins after that, so a refused camera permission or a
 * failed resize comes back as an `error` result, not as a rejection.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Platform } from 'react-native';

import { dialogs } from '../dialogs';
import {
  ALBUM,
  CAMERA,
  CANCEL,
  DEFAULT_MAX,
  DEFAULT_QUALITY,
  fitInside,
  type ImagePickerPort,
  type PickOptions,
  type PickResult,
} from './types';

export * from './types';

type Choice = string | null;

function chooseSource(title: string | undefined, custom: string[]): Promise<Choice> {
  const choices = [...custom, CAMERA, ALBUM];
  return new Promise((resolve) => {
    if (Platform.OS === 'ios') {
      // The cancel entry sits just past the choices: with one custom button there are three
      // choices, so index 3 gives null and 0 to 2 give their text.
      ActionSheetIOS.showActionSheetWithOptions(
        { title, options: [...choices, CANCEL], cancelButtonIndex: choices.length },
        (index) => resolve(index < choices.length ? choices[index] : null),
      );
      return;
    }
    // Android's dialog holds three buttons: with an extra one, a tap outside stands for "取消".
    const buttons = choices.map((text) => ({ text, onPress: () => resolve(text) }));
    if (choices.length < 3) buttons.push({ text: CANCEL, onPress: () => resolve(null) });
    dialogs.alert(title ?? '', undefined, buttons, { cancelable: true, onDismiss: () => resolve(null) });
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
    const choice = await chooseSource(options.title, custom);
    if (choice === null) return { status: 'cancelled' };
    // Custom labels are tested before the launch, so one that reads "相机" is reported as custom and
    // does not open the camera.
    if (custom.includes(choice)) return { status: 'custom', button: choice };
    try {
      const result = await launch(choice, quality);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { status: 'cancelled' };
      // With the default limits a 1200 x 900 photo has scale min(0.5, 0.667) and becomes 600 x
      // 450.
      const size = fitInside(
        asset.width,
        asset.height,
        options.maxWidth ?? DEFAULT_MAX,
        options.maxHeight ?? DEFAULT_MAX,
      );
      // Null means the photo already fits or its size is not positive; the picker's own file is
      // then returned without the JPEG pass.
      if (!size)
        return { status: 'picked', image: { uri: asset.uri, width: asset.width, height: asset.height } };
      // The one-call form is typed alike under both platform configs.
      const saved = await manipulateAsync(asset.uri, [{ resize: size }], {
        compress: quality,
        format: SaveFormat.JPEG,
      });
      return { status: 'picked', image: { uri: saved.uri, width: saved.width, height: saved.height } };
    } catch (error) {
      return { status: 'error', error };
    }
  },
};
