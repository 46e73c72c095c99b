/*
 * Follows the app's state until unmount, counting every state but 'background' as foreground, so
 * iOS's brief 'inactive' does not change the answer.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** True while the app is in the foreground. */
export function useForeground(): boolean {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}
