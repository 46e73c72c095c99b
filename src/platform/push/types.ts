/** What a push notification carries. */
export interface PushPayload {
  /** The notice text. */
  alertContent?: string;
  id?: string | number;
  /** A record, or a text holding one as JSON: `key`, `orderCode`, `orderDetailCode`. */
  extras?: Record<string, unknown> | string | null;
  [field: string]: unknown;
}

/** The outcome of an alias or tag call; `code` 0 is success. */
export interface PushResult {
  ok: boolean;
  code: number;
  message?: string;
}

/** The four events the app listens to, and what each listener receives. */
export interface PushEvents {
  customMessage: PushPayload;
  notificationReceived: PushPayload;
  notificationOpened: PushPayload;
  registrationId: string;
}

export type PushEvent = keyof PushEvents;
export type PushListener<E extends PushEvent> = (payload: PushEvents[E]) => void;

export interface PushService {
  /** False where no push service is built in. */
  readonly available: boolean;
  /** Tells the service the script side is ready; listeners may be added only when this gives 0. */
  notifyReady(): Promise<number>;
  setAlias(alias: string): Promise<PushResult>;
  setTags(tags: readonly string[]): Promise<PushResult>;
  deleteAlias(): Promise<PushResult>;
  deleteTags(): Promise<PushResult>;
  addListener<E extends PushEvent>(event: E, listener: PushListener<E>): void;
  removeListener<E extends PushEvent>(event: E, listener: PushListener<E>): void;
  /** Removes every notification the system is showing. */
  clearAllNotifications(): void;
}

/** Result code of `notifyReady` when the build has no push service. */
export const PUSH_UNAVAILABLE = -1;

export const unavailableResult: PushResult = {
  ok: false,
  code: PUSH_UNAVAILABLE,
  message: 'push is not available in this build',
};

/** The answer of a build without a push service: never ready, every call fails, listeners never fire. */
export const unavailablePush: PushService = {
  available: false,
  notifyReady: () => Promise.resolve(PUSH_UNAVAILABLE),
  setAlias: () => Promise.resolve(unavailableResult),
  setTags: () => Promise.resolve(unavailableResult),
  deleteAlias: () => Promise.resolve(unavailableResult),
  deleteTags: () => Promise.resolve(unavailableResult),
  addListener: () => {},
  removeListener: () => {},
  clearAllNotifications: () => {},
};
