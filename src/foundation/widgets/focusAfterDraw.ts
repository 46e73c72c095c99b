import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus?: () => void;
}

/**
 * Focus for a control that takes the place of the one that had it (a chosen photo where its empty box
 * was): `focusAfterDraw()` focuses `ref` once the next draw has put it in the page. Only the browser
 * has a focus to lose.
 */
export function useFocusAfterDraw<T extends Focusable>() {
  const ref = useRef<T>(null);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (asked > 0 && Platform.OS === 'web') ref.current?.focus?.();
  }, [asked]);
  const focusAfterDraw = useCallback(() => setAsked((n) => n + 1), []);
  return { ref, focusAfterDraw };
}
