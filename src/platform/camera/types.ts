import type { StyleProp, ViewStyle } from 'react-native';

export interface QrReaderProps {
  /**
   * The reader runs (camera on, codes reported) only while true: the screen is in view. It also stops by
   * itself while the app is in the background.
   */
  active: boolean;
  /** The torch is lit while true (and the reader runs). */
  torchOn: boolean;
  /** Every QR code in view, again and again while it stays there. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera permission of one visit of a screen: asked once when the screen opens. */
export interface CameraAccess {
  /** 'asking' until the first answer. */
  status: 'asking' | 'granted' | 'refused';
  /** What `retry` does once refused: ask again, or open the app's settings where asking no longer can. */
  remedy: 'ask' | 'settings';
  retry: () => void;
}

/** A permission answer, as the platform gives it. */
export interface PermissionAnswer {
  granted: boolean;
  /** False once the platform will not ask the user again (only the settings can grant it then). */
  canAskAgain: boolean;
}

/** Where a platform's camera permission comes from. */
export interface CameraPermissionSource {
  request: () => Promise<PermissionAnswer>;
  /** Reads the permission without asking. */
  get: () => Promise<PermissionAnswer>;
  /** Opens the app's page of the system settings; absent where there is none (the browser). */
  openSettings?: () => Promise<void>;
}

/** What the browser tests see of the scripted camera on `window.__e2eCamera`. */
export interface E2eCameraControl {
  /** Whether a reader is on screen and running, and its torch. */
  state: { open: boolean; torchOn: boolean };
  /** Reports a QR code's text to the reader on screen, as a camera would on each frame. */
  show(text: string): void;
  /** The user's answer to the camera permission ("blocked": refused, and the browser asks no more). */
  permission: 'granted' | 'denied' | 'blocked';
  /** How many times the permission has been asked for. */
  requests: number;
}
