import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { AboveLayers } from '../../platform/modalLayer';
import {
  currentToast,
  defaultToastOptions,
  hideToast,
  subscribeToasts,
  webToastText,
  type ShownToast,
} from '../toast';

const FADE_MS = 200;

/**
 * Fades to `toValue` (or sets it at once when not `animated`), then calls `done` unless stopped. The fade
 * is no interaction: a list's rows drawn after interactions must not wait for a toast.
 */
function fade(value: Animated.Value, toValue: number, animated: boolean, done: () => void) {
  if (!animated) {
    value.setValue(toValue);
    done();
    return;
  }
  Animated.timing(value, {
    toValue,
    duration: FADE_MS,
    easing: toValue > 0 ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
    useNativeDriver: Platform.OS !== 'web',
    isInteraction: false,
  }).start(({ finished }) => {
    if (finished) done();
  });
}

/** 0 centres the toast; a positive position is from the top, a negative one from the foot. */
const placeAt = (position: number): ViewStyle =>
  position === 0 ? styles.centre : position > 0 ? { top: position } : { bottom: -position };

function useKeyboardHeight() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Mounted once by the root. The toast stands in a polite live region that is always in the page, so
 * that a screen reader reads each new text; it is no control (a tap on it may hide it, the keyboard never
 * stops on it).
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast);
  const keyboard = useKeyboardHeight();
  return (
    <AboveLayers>
      <View
        style={[styles.region, { bottom: keyboard }]}
        pointerEvents="box-none"
        role="status"
        aria-live="polite"
        testID="toast-region"
      >
        {toast && <ToastBox key={toast.id} toast={toast} />}
      </View>
    </AboveLayers>
  );
}

type Phase = 'waiting' | 'in' | 'out' | 'gone';

function ToastBox({ toast: { id, text, options } }: { toast: ShownToast }) {
  const { width } = useWindowDimensions();
  // Fixed for the toast's life: a new toast is a new box.
  const [o] = useState(() => ({ ...defaultToastOptions, ...options }));
  const [opacity] = useState(() => new Animated.Value(0));
  const [waiting, setWaiting] = useState(o.delay > 0);
  const phase = useRef<Phase>('waiting');
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const leave = useCallback(() => {
    if (phase.current !== 'in') return;
    phase.current = 'out';
    clearTimeout(hideTimer.current);
    o.onHide?.();
    fade(opacity, 0, o.animation, () => {
      if (phase.current !== 'out') return;
      phase.current = 'gone';
      o.onHidden?.();
      hideToast(id);
    });
  }, [o, opacity, id]);

  useEffect(() => {
    phase.current = 'waiting';
    const show = () => {
      // iOS has no live regions: say it.
      if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
      phase.current = 'in';
      o.onShow?.();
      fade(opacity, 0.8, o.animation, () => {
        if (phase.current !== 'in') return;
        o.onShown?.();
        if (o.duration > 0) hideTimer.current = setTimeout(leave, o.duration);
      });
    };
    const showTimer =
      o.delay > 0
        ? setTimeout(() => {
            setWaiting(false);
            show();
          }, o.delay)
        : undefined;
    if (!showTimer) show();
    return () => {
      clearTimeout(showTimer);
      clearTimeout(hideTimer.current);
      // Replaced by the next toast: it leaves the screen at once.
      const was = phase.current;
      phase.current = 'gone';
      if (was === 'in') o.onHide?.();
      if (was === 'in' || was === 'out') o.onHidden?.();
    };
  }, [o, opacity, text, leave]);

  if (waiting) return null;
  return (
    <View style={[styles.place, placeAt(o.position)]} pointerEvents="box-none">
      <Animated.View
        style={[styles.box, o.shadow && styles.shadow, { marginHorizontal: width * 0.1, opacity }]}
        onStartShouldSetResponder={() => o.hideOnPress}
        pointerEvents="auto"
        onResponderRelease={leave}
        testID="toast"
      >
        <Text style={[styles.text, webToastText, o.textStyle]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: { top: 0, bottom: 0, justifyContent: 'center' },
  box: { padding: 10, backgroundColor: '#000', borderRadius: 5 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
