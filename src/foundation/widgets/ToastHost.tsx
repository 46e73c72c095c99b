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
  type TextStyle,
} from 'react-native';

import { AboveLayers } from '../../platform/modalLayer';
import { currentToast, hideToast, subscribeToasts, type ShownToast } from '../toast';

const FADE_MS = 200;
const SHOWN_MS: Record<ShownToast['look'], number> = { centre: 2500, plain: 2000 };

// A browser keeps an unbroken run of letters (a long server message, an address) on one line and widens
// the page with it; phones break such a run at the edge by themselves.
const webText = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : undefined;

const fade = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: FADE_MS,
    easing: toValue > 0 ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
    useNativeDriver: Platform.OS !== 'web',
  });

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
 * that a screen reader reads each new text; it is no control (a tap on it hides it, the keyboard never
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

function ToastBox({ toast: { id, text, look } }: { toast: ShownToast }) {
  const { width } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    fade(opacity, 0).start(() => hideToast(id));
  }, [opacity, id]);

  useEffect(() => {
    // iOS has no live regions: say it.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
    fade(opacity, 0.8).start();
    const timer = setTimeout(leave, FADE_MS + SHOWN_MS[look]);
    return () => clearTimeout(timer);
  }, [opacity, text, look, leave]);

  return (
    <View style={[styles.place, look === 'plain' ? styles.foot : styles.centre]} pointerEvents="box-none">
      <Animated.View
        style={[styles.box, { marginHorizontal: width * 0.1, opacity }]}
        onStartShouldSetResponder={() => true}
        pointerEvents="auto"
        onResponderRelease={leave}
        testID="toast"
      >
        <Text style={[styles.text, webText]}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0 },
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: { top: 0, bottom: 0, justifyContent: 'center' },
  foot: { bottom: 20 },
  box: {
    padding: 10,
    backgroundColor: '#000',
    borderRadius: 5,
    shadowColor: '#000',
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
    elevation: 10,
  },
  text: { fontSize: 16, color: '#fff', textAlign: 'center' },
});
