import { Camera } from 'expo-camera';
import { Linking } from 'react-native';

import { cameraAccessHook } from './cameraAccess';

export { QrCamera as QrReader } from './QrCamera';
export type { CameraAccess, QrReaderProps } from './types';

/** The camera permission of the scan screen's visit; refused for good, the app's settings grant it. */
export const useCameraAccess = cameraAccessHook({
  request: () => Camera.requestCameraPermissionsAsync(),
  get: () => Camera.getCameraPermissionsAsync(),
  openSettings: () => Linking.openSettings(),
});
