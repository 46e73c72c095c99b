import { BuildSettings } from '../../foundation/buildSettings';
import { QrCamera } from './QrCamera';
import { ScriptedQrReader } from './ScriptedQrReader';

export type { E2eCameraControl, QrReaderProps } from './types';

// The browser's own camera through the same library; the browser-test build scripts what it reads.
export const QrReader = BuildSettings.e2e ? ScriptedQrReader : QrCamera;
