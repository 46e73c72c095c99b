// One toast at a time: a new one replaces the one on screen. `ToastHost` draws it.
import { Platform, type StyleProp, type TextStyle } from 'react-native';

export interface ToastOptions {
  /** How long it stays once shown, in ms; 0 or less keeps it until tapped or replaced. */
  duration?: number;
  /** 0 centres it; a positive value is its distance from the top, a negative one from the foot. */
  position?: number;
  shadow?: boolean;
  /** Fades in and out; without it the toast comes and goes at once. */
  animation?: boolean;
  hideOnPress?: boolean;
  /** Wait before it shows, in ms. */
  delay?: number;
  onShow?: () => void;
  onShown?: () => void;
  onHide?: () => void;
  onHidden?: () => void;
  textStyle?: StyleProp<TextStyle>;
}

/** What a toast shown without options does: 2 s near the foot. */
export const defaultToastOptions = {
  duration: 2000,
  position: -20,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
} as const satisfies ToastOptions;

// A browser keeps an unbroken run of letters (a long server message, an address) on one line and widens
// the page with it; phones break such a run at the edge by themselves.
export const webToastText = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : undefined;

export interface ShownToast {
  id: number;
  text: string;
  /** As given to `showToast`; the host fills the rest from `defaultToastOptions`. */
  options: ToastOptions | undefined;
}

let current: ShownToast | null = null;
let nextId = 1;
const listeners = new Set<(toast: ShownToast | null) => void>();

function publish(next: ShownToast | null) {
  current = next;
  listeners.forEach((fn) => fn(next));
}

export function showToast(text: string, options?: ToastOptions): void {
  publish({ id: nextId++, text, options });
}

/** Drops the toast `id` if it is still the one shown. */
export function hideToast(id: number): void {
  if (current?.id === id) publish(null);
}

export function currentToast(): ShownToast | null {
  return current;
}

export function subscribeToasts(listener: (toast: ShownToast | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
