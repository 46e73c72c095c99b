export interface SplashPort {
  /** Keeps the splash screen up until `hide` is called. Call at code load. */
  preventAutoHide(): void;
  hide(): void;
}
