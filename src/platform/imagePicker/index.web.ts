import { dialogs } from '../dialogs';
import {
  ALBUM,
  CAMERA,
  CANCEL,
  CHOOSER_NAME,
  DEFAULT_MAX,
  DEFAULT_QUALITY,
  fitInside,
  type ImagePickerPort,
  type PhotoChooserHostProps,
  type PickedImage,
  type PickOptions,
  type PickResult,
} from './types';

export * from './types';

/** The browser's chooser is a dialog of the dialog host: nothing to mount around the app. */
export function PhotoChooserHost({ children }: PhotoChooserHostProps) {
  return children;
}

function chooseSource(title: string | undefined, custom: string[]): Promise<string | null> {
  return new Promise((resolve) => {
    const buttons = [...custom, CAMERA, ALBUM].map((text) => ({ text, onPress: () => resolve(text) }));
    buttons.push({ text: CANCEL, onPress: () => resolve(null) });
    dialogs.alert(title ?? '', undefined, buttons, {
      cancelable: true,
      onDismiss: () => resolve(null),
      label: CHOOSER_NAME,
    });
  });
}

// A chosen file's `change` may come a moment after the page has its focus back.
const CHANGE_GRACE_MS = 1000;

// The browser's own file chooser; "相机" asks for the camera where the device has one. Older phone
// browsers and in-app web views never say that it was dismissed: the page getting its focus back (or
// being shown again) without a file, or a press or a key on the page, means that it was.
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let grace: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => input.files?.[0] ?? null;
    const done = (file: File | null) => {
      clearTimeout(grace);
      window.removeEventListener('focus', back);
      document.removeEventListener('visibilitychange', back);
      document.removeEventListener('pointerdown', pressed, true);
      document.removeEventListener('keydown', pressed, true);
      input.remove();
      resolve(file);
    };
    function back() {
      if (document.visibilityState === 'hidden') return;
      clearTimeout(grace);
      grace = setTimeout(() => done(chosen()), CHANGE_GRACE_MS);
    }
    function pressed() {
      done(chosen());
    }
    input.addEventListener('change', () => done(chosen()));
    input.addEventListener('cancel', () => done(null));
    window.addEventListener('focus', back);
    document.addEventListener('visibilitychange', back);
    document.addEventListener('pointerdown', pressed, true);
    document.addEventListener('keydown', pressed, true);
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not an image'));
    img.src = url;
  });
}

// Scales the photo into the limits and recompresses it, as the phone's picker does.
async function shrink(
  file: File,
  quality: number,
  maxWidth: number,
  maxHeight: number,
): Promise<PickedImage> {
  const original = URL.createObjectURL(file);
  let img: HTMLImageElement;
  try {
    img = await loadImage(original);
  } catch (error) {
    URL.revokeObjectURL(original);
    throw error;
  }
  const size = fitInside(img.naturalWidth, img.naturalHeight, maxWidth, maxHeight) ?? {
    width: img.naturalWidth,
    height: img.naturalHeight,
  };
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return { uri: original, width: img.naturalWidth, height: img.naturalHeight };
  context.drawImage(img, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) return { uri: original, width: img.naturalWidth, height: img.naturalHeight };
  URL.revokeObjectURL(original);
  return { uri: URL.createObjectURL(blob), ...size };
}

export const imagePicker: ImagePickerPort = {
  async pick(options: PickOptions = {}): Promise<PickResult> {
    const custom = options.customButtons ?? [];
    const choice = await chooseSource(options.title, custom);
    if (choice === null) return { status: 'cancelled' };
    if (custom.includes(choice)) return { status: 'custom', button: choice };
    try {
      const file = await chooseFile(choice === CAMERA);
      if (!file) return { status: 'cancelled' };
      const image = await shrink(
        file,
        options.quality ?? DEFAULT_QUALITY,
        options.maxWidth ?? DEFAULT_MAX,
        options.maxHeight ?? DEFAULT_MAX,
      );
      return { status: 'picked', image };
    } catch (error) {
      return { status: 'error', error };
    }
  },
  discard(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
