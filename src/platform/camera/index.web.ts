import { e2eBuild } from '../buildFlags';
import { QrCamera } from './QrCamera';

export type { E2eCameraControl, QrReaderProps } from './types';

// The browser's own camera through the same library; the browser-test build scripts what it reads. The
// scripted reader is required under the literal flag, which the bundler inlines, so that the ordinary
// build leaves it out.
const scripted: typeof import('./ScriptedQrReader') | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? require('./ScriptedQrReader') : null;

export const QrReader = e2eBuild && scripted ? scripted.ScriptedQrReader : QrCamera;
