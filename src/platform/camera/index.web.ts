import { Camera } from 'expo-camera';

import { e2eBuild } from '../buildFlags';
import { cameraAccessHook } from './cameraAccess';
import { WebQrReader } from './WebQrReader';

export type { CameraAccess, E2eCameraControl, QrReaderProps } from './types';

// The browser's own camera, opened by a reader of our own; the browser-test build scripts what it reads
// and what the user answers to the permission. The scripted reader is required under the literal flag, which
// the bundler inlines, so that the ordinary build leaves it out.
const scripted: typeof import('./ScriptedQrReader') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('./ScriptedQrReader') : null;

export const QrReader = e2eBuild && scripted ? scripted.ScriptedQrReader : WebQrReader;

// A page has no settings to open: a refusal can only be asked again (the browser may still prompt).
export const useCameraAccess = cameraAccessHook(
  e2eBuild && scripted
    ? scripted.scriptedPermission
    : {
        request: () => Camera.requestCameraPermissionsAsync(),
        get: () => Camera.getCameraPermissionsAsync(),
      },
);
