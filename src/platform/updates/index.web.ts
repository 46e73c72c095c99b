import { e2eBuild } from '../buildFlags';
import { noUpdates, type E2eUpdatesScript, type UpdatesPort } from './types';

export * from './types';

declare global {
  interface Window {
    __e2eUpdates?: E2eUpdatesScript;
  }
}

function script(): E2eUpdatesScript {
  const s = (window.__e2eUpdates ??= {});
  s.calls ??= [];
  return s;
}

// Browser-test build only: the tests script what the native dialog and the update service answer.
const scripted: UpdatesPort = {
  offersCheck: true,
  enabled: true,
  updateDialog(done) {
    script().calls?.push('updateDialog');
    done();
  },
  async check() {
    const s = script();
    s.calls?.push('check');
    if (s.fail) throw new Error('update service unreachable');
    return s.update ?? null;
  },
  async install() {
    script().calls?.push('install');
  },
};

// The browser has no over-the-air updates.
export const updates: UpdatesPort = e2eBuild && typeof window !== 'undefined' ? scripted : noUpdates;
