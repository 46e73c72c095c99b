/** An update the over-the-air service offers. */
export interface AvailableUpdate {
  /** The release description shown in the update dialog; may be empty. */
  description: string;
  /** A mandatory update offers no "稍后". */
  mandatory: boolean;
}

export interface UpdatesPort {
  /** Whether this build offers the update check at all: Android phones, and the scripted browser-test build. */
  readonly offersCheck: boolean;
  /** False where over-the-air updates are off (development, the web): the check then does nothing. */
  readonly enabled: boolean;
  /** The app's own native update dialog (`UpdateApp.updateDialog`); calls `done` when it is through. */
  updateDialog(done: () => void): void;
  /** Asks the update service; null when there is none. Rejects when the service cannot be reached. */
  check(): Promise<AvailableUpdate | null>;
  /** Downloads the update and restarts the app into it. */
  install(): Promise<void>;
}

/** What the browser tests put on `window.__e2eUpdates` to script the update service. */
export interface E2eUpdatesScript {
  /** The update offered; none when left out. */
  update?: AvailableUpdate | null;
  /** The check fails instead. */
  fail?: boolean;
  /** Filled by the app: each operation, in order. */
  calls?: ('updateDialog' | 'check' | 'install')[];
}

/** A build without updates: no check is offered and nothing happens. */
export const noUpdates: UpdatesPort = {
  offersCheck: false,
  enabled: false,
  updateDialog: () => {},
  check: async () => null,
  install: async () => {},
};
