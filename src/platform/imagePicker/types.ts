import type { ReactNode } from 'react';

/** A picked photo; `uri` is its address on the phone, or a blob: address in the browser. */
export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
}

export type PickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** One of `customButtons` was chosen instead of a photo. */
  | { status: 'custom'; button: string }
  | { status: 'error'; error: unknown };

export interface PickOptions {
  /** Title of the choice sheet; none by default. */
  title?: string;
  /** Extra buttons offered before "相机" and "相册" (e.g. "查看大图"). */
  customButtons?: string[];
  /** Compression from 0 to 1; default 0.5. */
  quality?: number;
  /** Largest size in pixels; bigger photos are scaled down. Default 600 x 600. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The root wraps the app in the chooser's host once (phones draw their sheet there). */
export interface PhotoChooserHostProps {
  children: ReactNode;
}

export interface ImagePickerPort {
  /** Asks "相机" / "相册" / "取消" and then takes or picks one photo. */
  pick(options?: PickOptions): Promise<PickResult>;
  /**
   * Lets go of a picked photo's `uri` once it is no longer shown or sent: phones delete the copy the
   * picker made, the browser releases its object address.
   */
  discard(uri: string): void;
}

export const CAMERA = '相机';
export const ALBUM = '相册';
export const CANCEL = '取消';
/** The chooser's name for a screen reader: it shows no title. */
export const CHOOSER_NAME = '选择照片';

export const DEFAULT_QUALITY = 0.5;
export const DEFAULT_MAX = 600;

/** The width and height that fit inside the limits, keeping the aspect ratio; null when no scaling is needed. */
export function fitInside(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
