import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { promiseOf } from '../settle';
import type { CameraAccess, CameraPermissionSource, PermissionAnswer } from './types';

/**
 * The permission hook over one platform's source. It asks once when the screen opens, never again by
 * itself (the browser's answers are new objects that always say it may ask again, so asking on each
 * answer never ends); a refusal is read anew, without asking, when the app comes back to the foreground
 * (from the settings, say).
 */
export function cameraAccessHook(source: CameraPermissionSource): () => CameraAccess {
  return function useCameraAccess() {
    const [answer, setAnswer] = useState<PermissionAnswer | null>(null);
    const live = useRef(true);
    const pending = useRef(false);

    const take = useCallback((asked: () => Promise<PermissionAnswer>) => {
      if (pending.current) return;
      pending.current = true;
      const settle = (next: PermissionAnswer) => {
        pending.current = false;
        if (live.current) setAnswer(next);
      };
      promiseOf(asked).then(
        (a) => settle({ granted: a?.granted === true, canAskAgain: a?.canAskAgain !== false }),
        // No camera, or none that the page may use: refused, and asking again may still help.
        () => settle({ granted: false, canAskAgain: true }),
      );
    }, []);

    useEffect(() => {
      live.current = true;
      take(source.request);
      return () => {
        live.current = false;
      };
    }, [take]);

    const refused = answer !== null && !answer.granted;
    useEffect(() => {
      if (!refused) return undefined;
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') take(source.get);
      });
      return () => subscription.remove();
    }, [refused, take]);

    const remedy = answer !== null && !answer.canAskAgain && source.openSettings ? 'settings' : 'ask';
    const retry = useCallback(() => {
      if (remedy === 'settings') source.openSettings?.().catch(() => undefined);
      else take(source.request);
    }, [remedy, take]);

    return { status: answer === null ? 'asking' : answer.granted ? 'granted' : 'refused', remedy, retry };
  };
}
