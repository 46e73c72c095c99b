import { memo, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GlobalSettings } from '../GlobalSettings';

const ACTION_WIDTH = 80;

interface Props {
  children: ReactNode;
  /** A tap on the row; without it the row itself does nothing. */
  onPress?: () => void;
  actionText: string;
  onAction: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row that a swipe to the left opens onto one action button; a tap runs `onPress`. */
export const SwipeRow = memo(function SwipeRow({
  children,
  onPress,
  actionText,
  onAction,
  style,
  testID,
}: Props) {
  const [x] = useMemo(() => [new Animated.Value(0)], []);
  const open = useRef(false);
  // A swipe ends with the pointer lifted over the row; that lift is no tap.
  const swiped = useRef(false);

  const responder = useMemo(() => {
    const settle = (toOpen: boolean) => {
      open.current = toOpen;
      Animated.spring(x, {
        toValue: toOpen ? -ACTION_WIDTH : 0,
        useNativeDriver: false,
        bounciness: 0,
      }).start();
    };
    const horizontal = (g: PanResponderGestureState) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);
    return PanResponder.create({
      // Capture: the row's own touchable holds the touch until the finger moves sideways.
      onMoveShouldSetPanResponderCapture: (_e, g) => horizontal(g),
      onMoveShouldSetPanResponder: (_e, g) => horizontal(g),
      onPanResponderGrant: () => {
        swiped.current = true;
      },
      onPanResponderMove: (_e, g) => {
        const base = open.current ? -ACTION_WIDTH : 0;
        x.setValue(Math.max(-ACTION_WIDTH, Math.min(0, base + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const base = open.current ? -ACTION_WIDTH : 0;
        settle(base + g.dx < -ACTION_WIDTH / 2);
        setTimeout(() => {
          swiped.current = false;
        }, 300);
      },
      onPanResponderTerminate: () => {
        settle(open.current);
        swiped.current = false;
      },
    });
  }, [x]);

  const close = () => {
    open.current = false;
    x.setValue(0);
  };

  // The action lies under the row: the keyboard's focus on it slides the row aside, as a swipe does.
  const focusAction = () => {
    open.current = true;
    x.setValue(-ACTION_WIDTH);
  };

  const pressRow = () => {
    if (swiped.current) return;
    if (open.current) {
      close();
      return;
    }
    onPress?.();
  };

  const pressAction = () => {
    close();
    onAction();
  };

  return (
    <View style={styles.box}>
      <Animated.View style={[styles.front, { transform: [{ translateX: x }] }]} {...responder.panHandlers}>
        {onPress ? (
          <TouchableOpacity
            style={style}
            onPress={pressRow}
            testID={testID}
            activeOpacity={0.7}
            accessibilityRole="button"
          >
            {children}
          </TouchableOpacity>
        ) : (
          <View style={style} testID={testID}>
            {children}
          </View>
        )}
      </Animated.View>
      {/* After the row in reading and Tab order, drawn under it until the row slides aside. */}
      <TouchableOpacity
        style={styles.action}
        onPress={pressAction}
        onFocus={focusAction}
        onBlur={close}
        accessibilityRole="button"
      >
        <Text style={styles.actionText}>{actionText}</Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  actionText: { color: '#FFFFFF', fontSize: 16 },
  front: { backgroundColor: '#FFFFFF', zIndex: 1 },
});
