import type { StyleProp, ViewStyle } from 'react-native';

export interface QrReaderProps {
  /** The torch is lit while true. */
  torchOn: boolean;
  /** Every QR code in view, again and again while it stays there. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** What the browser tests see of the scripted camera on `window.__e2eCamera`. */
export interface E2eCameraControl {
  /** Whether a reader is on screen, and its torch. */
  state: { open: boolean; torchOn: boolean };
  /** Reports a QR code's text to the reader on screen, as a camera would on each frame. */
  show(text: string): void;
}
