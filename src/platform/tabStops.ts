// The browser's Tab stops, for the web files only: the modal layer, the screens' focus, the keyboard scroll.

/** What can take focus from the Tab key, before the filters below. */
export const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The controls inside `host` that Tab stops at, in order: drawn, enabled, not inert, not hidden. */
export function tabStops(host: Element): HTMLElement[] {
  return Array.from(host.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}
