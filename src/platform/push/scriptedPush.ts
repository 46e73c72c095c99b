import type { PushEvent, PushEvents, PushListener, PushService } from './types';

/** What the browser tests see of the scripted service on `window.__e2ePush`. */
export interface E2EPushControl {
  state: { ready: boolean; alias: string | null; tags: string[]; cleared: number };
  /** Fires the listeners of one event. */
  emit<E extends PushEvent>(event: E, payload: PushEvents[E]): void;
  /** Delivers a notification to the "received" listeners. */
  deliver(payload: PushEvents['notificationReceived']): void;
}

// The browser-test build only: a service that records alias and tags and lets the tests deliver notices.
export function scriptedPush(): PushService {
  const listeners: { [E in PushEvent]: Set<PushListener<E>> } = {
    customMessage: new Set(),
    notificationReceived: new Set(),
    notificationOpened: new Set(),
    registrationId: new Set(),
  };
  const ok = { ok: true, code: 0 };
  const control: E2EPushControl = {
    state: { ready: false, alias: null, tags: [], cleared: 0 },
    emit(event, payload) {
      listeners[event].forEach((listener) => listener(payload));
    },
    deliver(payload) {
      control.emit('notificationReceived', payload);
    },
  };
  (window as unknown as { __e2ePush: E2EPushControl }).__e2ePush = control;
  return {
    available: true,
    notifyReady: async () => {
      control.state.ready = true;
      return 0;
    },
    setAlias: async (alias) => {
      control.state.alias = alias;
      return ok;
    },
    setTags: async (tags) => {
      control.state.tags = [...tags];
      return ok;
    },
    deleteAlias: async () => {
      control.state.alias = null;
      return ok;
    },
    deleteTags: async () => {
      control.state.tags = [];
      return ok;
    },
    addListener: (event, listener) => {
      listeners[event].add(listener);
    },
    removeListener: (event, listener) => {
      listeners[event].delete(listener);
    },
    clearAllNotifications: () => {
      control.state.cleared += 1;
    },
  };
}
