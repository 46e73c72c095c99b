import { text } from '../foundation/values';

/** Newest first: the fixed "YYYY-MM-DD HH:mm:ss" texts compare in time order. */
export function newestFirst<T extends { time?: unknown }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => {
    const ta = text(a.time);
    const tb = text(b.time);
    return ta < tb ? 1 : ta > tb ? -1 : 0;
  });
}
