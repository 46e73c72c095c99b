/**
 * The bottom sheet of the wheel pickers: a bar with "取消", the title and the confirm button, over
 * wheels (`NameColumn`) that the picker lays out. Used by AreaPicker and OptionPicker; DateWheel draws
 * its own sheet over the same wheels.
 *
 * A wheel shows five rows; the middle one is the band, and the name in the band is the chosen one. After
 * a swipe the wheel comes to rest on a row (CSS scroll snapping in the browser, the scroll view's own
 * snapping on phones) and that row is chosen; a tap on a row chooses it and brings it into the band.
 * By keyboard a wheel is one Tab stop: the arrow keys move the choice, Space and Enter choose the row
 * that has focus.
 */
import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { ModalLayer } from '../../platform/modalLayer';

interface SheetProps {
  visible: boolean;
  title: string;
  confirmText?: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID?: string;
  children: ReactNode;
}

export function PickerSheet({
  visible,
  title,
  confirmText = '选择',
  onConfirm,
  onCancel,
  testID,
  children,
}: SheetProps) {
  const { height } = useWindowDimensions();
  return (
    <ModalLayer visible={visible} animation="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        {/* Esc and "取消" do the same from the keyboard, so the backdrop is no Tab stop. */}
        <TouchableOpacity
          style={styles.flex}
          activeOpacity={1}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          focusable={false}
        />
        <View
          style={[styles.sheet, { height: Math.max(260, height * 0.45) }]}
          testID={testID}
          role="dialog"
          aria-modal
          accessibilityLabel={title}
        >
          <SheetBar title={title} confirmText={confirmText} onConfirm={onConfirm} onCancel={onCancel} />
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

/** "取消", the title and the confirm button. */
export function SheetBar({
  title,
  confirmText,
  onConfirm,
  onCancel,
}: {
  title: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity onPress={onCancel} style={styles.barButton} accessibilityRole="button">
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity onPress={onConfirm} style={styles.barButton} accessibilityRole="button">
        <Text style={styles.ok}>{confirmText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const ITEM = 40;
const VISIBLE = 5;
/** Room above the first row and below the last, so that each can come into the band. */
const PAD = ((VISIBLE - 1) / 2) * ITEM;
/** Without word from the browser, a wheel is at rest when it has not moved for this long. */
const SETTLE_MS = 150;
// Browsers that say when a scroll has ended, a fling and the snapping after it included.
const SCROLL_END = Platform.OS === 'web' && typeof window !== 'undefined' && 'onscrollend' in window;

export const WHEEL_HEIGHT = ITEM * VISIBLE;

interface ColumnProps {
  names: readonly string[];
  selected: number;
  onPick: (index: number) => void;
  testID?: string;
  /** Takes focus when it first shows: the first wheel of a picker. */
  autoFocus?: boolean;
}

type Focusable = { focus?: () => void };

const KEY_STEP: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** One wheel of names. */
export const NameColumn = memo(function NameColumn({
  names,
  selected,
  onPick,
  testID,
  autoFocus = false,
}: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const rows = useRef<(Focusable | null)[]>([]);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set by a finger or the mouse wheel: only then does the row at rest become the choice. Scrolls of
  // our own or of the browser never change it.
  const dragged = useRef(false);
  const touching = useRef(false);
  // The choice moved by a key: focus follows it.
  const keyed = useRef(false);
  const last = names.length - 1;
  const index = Math.min(Math.max(selected, 0), Math.max(last, 0));

  const toBand = useCallback(() => {
    scroll.current?.scrollTo({ y: index * ITEM, animated: false });
  }, [index]);

  useEffect(() => {
    toBand();
  }, [toBand, names.length]);

  useEffect(() => {
    dragged.current = false;
    if (keyed.current) {
      keyed.current = false;
      rows.current[index]?.focus?.();
    }
  }, [index]);

  useEffect(() => {
    if (autoFocus) rows.current[index]?.focus?.();
    // Once, when the wheel shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = () => {
    settleTimer.current = null;
    // A finger that holds the wheel still has not let it come to rest.
    if (touching.current) return;
    const resting = Math.min(Math.max(Math.round(offset.current / ITEM), 0), Math.max(last, 0));
    const byHand = dragged.current;
    dragged.current = false;
    if (byHand && resting !== index && last >= 0) onPick(resting);
    // Whatever else moved the wheel, the chosen name stays in the band.
    else if (Math.abs(offset.current - index * ITEM) > 1) toBand();
  };

  const laterSettle = () => {
    if (SCROLL_END) return;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const latestSettle = useRef(settle);
  useEffect(() => {
    latestSettle.current = settle;
  });
  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null
    )?.getScrollableNode?.();
    if (!SCROLL_END || !node) return undefined;
    const ended = () => {
      offset.current = node.scrollTop;
      latestSettle.current();
    };
    node.addEventListener('scrollend', ended);
    return () => node.removeEventListener('scrollend', ended);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    laterSettle();
  };

  const drag = () => {
    dragged.current = true;
  };
  const touchStart = () => {
    touching.current = true;
    dragged.current = true;
  };
  const touchEnd = () => {
    touching.current = false;
    laterSettle();
  };

  const onKeyDown = (event: { key: string; target: unknown; preventDefault: () => void }) => {
    const step = KEY_STEP[event.key];
    if (step !== undefined) {
      event.preventDefault();
      const next = Math.min(Math.max(index + step, 0), last);
      if (next !== index) {
        keyed.current = true;
        onPick(next);
      }
      return;
    }
    if (event.key === ' ' || event.key === 'Spacebar') {
      // The row's own press answers Enter; Space would scroll the wheel instead.
      event.preventDefault();
      const focused = rows.current.indexOf(event.target as Focusable);
      if (focused >= 0) onPick(focused);
    }
  };

  return (
    <View style={styles.wheel} testID={testID} accessibilityRole="radiogroup" {...({ onKeyDown } as object)}>
      <ScrollView
        ref={scroll}
        style={[styles.column, snapStyle]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={drag}
        onTouchStart={touchStart}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
        onLayout={toBand}
        onContentSizeChange={toBand}
        {...({ onWheel: drag } as object)}
      >
        {names.map((name, i) => (
          <TouchableOpacity
            key={`${i}-${name}`}
            ref={(row) => {
              rows.current[i] = row as unknown as Focusable | null;
            }}
            onPress={() => onPick(i)}
            style={[styles.itemBox, rowSnapStyle, i === index && styles.itemBoxOn]}
            accessibilityRole="radio"
            aria-checked={i === index}
            focusable={i === index}
          >
            <Text style={[styles.item, i === index && styles.itemOn]} numberOfLines={1}>
              {name}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.band} pointerEvents="none" />
    </View>
  );
});

// The browser's own snapping brings a row into the band after a swipe or a turn of the mouse wheel.
const snapStyle = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : null;
const rowSnapStyle = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : null;

export const sheetStyles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', color: '#333333', fontSize: 15 },
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { color: '#666666', fontSize: 16 },
  ok: { color: '#DA4F49', fontSize: 16 },
  title: { color: '#333333', fontSize: 16 },
  wheel: { flex: 1, height: WHEEL_HEIGHT },
  column: { flex: 1 },
  content: { paddingVertical: PAD },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ITEM,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
  },
  itemBox: { height: ITEM, justifyContent: 'center', paddingHorizontal: 4 },
  itemBoxOn: { backgroundColor: '#F5E3E2' },
  item: { textAlign: 'center', color: '#333333', fontSize: 15 },
  itemOn: { color: '#DA4F49' },
});
