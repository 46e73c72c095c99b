/** Returns true when it handled the press. */
export type BackHandlerFn = () => boolean;

export interface BackExitPort {
  /** Adds a hardware back-button handler; gives the function that removes it. */
  addHandler(handler: BackHandlerFn): () => void;
  /** Leaves the app. */
  exitApp(): void;
}
