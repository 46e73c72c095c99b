// One toast at a time: a new one replaces the one on screen. `ToastHost` draws it.

export interface ShownToast {
  id: number;
  text: string;
  /** Centred for 2.5 s, or the plain look: near the foot for 2 s. */
  look: 'centre' | 'plain';
}

let current: ShownToast | null = null;
let nextId = 1;
const listeners = new Set<(toast: ShownToast | null) => void>();

function publish(next: ShownToast | null) {
  current = next;
  listeners.forEach((fn) => fn(next));
}

export function showToast(text: string, look: ShownToast['look'] = 'centre'): void {
  publish({ id: nextId++, text, look });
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
