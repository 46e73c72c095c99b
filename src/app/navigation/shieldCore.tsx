import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AboveLayers, onLayersChange } from '../../platform/modalLayer';

/*
 * A screen that has just come into focus, or a dialog, sheet or picker that has just opened or closed,
 * ignores the rest of a double tap that began before it: when the press that brought the change came
 * less than a double tap's time ago, a small transparent shield lies over that spot, above every layer,
 * until the time is up, so that the second tap (on "保存", which has gone back, or on "确认" of a dialog
 * that has closed, say) does not press what now lies there. Taps elsewhere, and the keyboard, go
 * through at once. Each platform notes the presses its own way (doubleTapShield.web / .native).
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
let shield: Press | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setShield(next: Press | null) {
  shield = next;
  listeners.forEach((fn) => fn());
}

export function notePress(x: number, y: number) {
  lastPress = { x, y, at: Date.now() };
}

/** Called when another screen comes into focus (and by itself when a layer opens or closes). */
export function shieldAfterChange() {
  const press = lastPress;
  const left = press ? press.at + DOUBLE_TAP_MS - Date.now() : 0;
  if (!press || left <= 0) return;
  if (timer) clearTimeout(timer);
  setShield(press);
  timer = setTimeout(() => {
    timer = null;
    setShield(null);
  }, left);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shield;

/** Draws the shield while there is one; mounted once, by the root. */
export function ShieldView() {
  const press = useSyncExternalStore(subscribe, current, current);
  useEffect(() => onLayersChange(shieldAfterChange), []);
  useEffect(
    () => () => {
      if (timer) clearTimeout(timer);
      timer = null;
      shield = null;
    },
    [],
  );
  if (!press) return null;
  return (
    <AboveLayers>
      <View
        style={[styles.shield, { left: press.x - REACH, top: press.y - REACH }]}
        pointerEvents="auto"
        onStartShouldSetResponder={() => true}
        accessible={false}
        aria-hidden
        testID="double-tap-shield"
      />
    </AboveLayers>
  );
}

const styles = StyleSheet.create({
  shield: { position: 'absolute', width: REACH * 2, height: REACH * 2, zIndex: 1000 },
});
