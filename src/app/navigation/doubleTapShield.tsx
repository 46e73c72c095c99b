import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { AboveLayers, onLayersChange } from '../../platform/modalLayer';

/*
 * A screen that has just come into focus, or a dialog, sheet or picker that has just opened or closed,
 * ignores the rest of a double tap that began before it: when the press that brought the change came
 * less than a double tap's time ago, a small transparent shield lies over that spot, above every layer,
 * until the time is up, so that the second tap (on "保存", which has gone back, or on "确认" of a dialog
 * that has closed, say) does not press what now lies there. Taps elsewhere, and the keyboard, go
 * through at once.
 */

/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 500;
/** Half the side of the square that the second tap may land in. */
const REACH = 24;

interface Press {
  x: number;
  y: number;
  at: number;
}

let lastPress: Press | null = null;

function notePress(x: number, y: number) {
  lastPress = { x, y, at: Date.now() };
}

// The mouse and the pen send no touches in the browser.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => notePress(event.clientX, event.clientY), true);
}

export function useDoubleTapShield() {
  const [shield, setShield] = useState<Press | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  /** Called when another screen comes into focus (and by itself when a layer opens or closes). */
  const screenChanged = useCallback(() => {
    const press = lastPress;
    const left = press ? press.at + DOUBLE_TAP_MS - Date.now() : 0;
    if (!press || left <= 0) return;
    if (timer.current) clearTimeout(timer.current);
    setShield(press);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShield(null);
    }, left);
  }, []);

  useEffect(() => onLayersChange(screenChanged), [screenChanged]);

  // Every touch on a phone asks the views from the root down whether they want it, before any takes it.
  const onStartShouldSetResponderCapture = useCallback((event: GestureResponderEvent) => {
    if (Platform.OS !== 'web') notePress(event.nativeEvent.pageX, event.nativeEvent.pageY);
    return false;
  }, []);

  const view = shield ? (
    <AboveLayers>
      <View
        style={[styles.shield, { left: shield.x - REACH, top: shield.y - REACH }]}
        pointerEvents="auto"
        onStartShouldSetResponder={() => true}
        accessible={false}
        aria-hidden
        testID="double-tap-shield"
      />
    </AboveLayers>
  ) : null;

  return { screenChanged, onStartShouldSetResponderCapture, view };
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', width: REACH * 2, height: REACH * 2, zIndex: 1000 },
});
