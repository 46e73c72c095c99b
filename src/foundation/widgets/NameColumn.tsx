/**
 * One wheel of names, as the pickers lay them out on their sheet (`PickerSheet`).
 *
 * A wheel shows five rows; the middle one is the band, and the name in the band is the chosen one. After
 * a swipe the wheel comes to rest on a row (`wheelSettle.web` / `wheelSettle.native`) and that row is
 * chosen; a tap on a row chooses it and brings it into the band. By keyboard a wheel is one Tab stop:
 * the arrow keys move the choice, Space and Enter choose the row that has focus.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { WebKeyEvent, WebViewProps } from './webProps';
import { useWheelSettle } from './wheelSettle';

const ITEM = 40;
const VISIBLE = 5;
/** Room above the first row and below the last, so that each can come into the band. */
const PAD = ((VISIBLE - 1) / 2) * ITEM;

const WHEEL_HEIGHT = ITEM * VISIBLE;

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

export const NameColumn = memo(function NameColumn({
  names,
  selected,
  onPick,
  testID,
  autoFocus = false,
}: ColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const rows = useRef<(Focusable | null)[]>([]);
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

  const settle = useWheelSettle(scroll, index, (offset, byHand) => {
    const resting = Math.min(Math.max(Math.round(offset / ITEM), 0), Math.max(last, 0));
    if (byHand && resting !== index && last >= 0) onPick(resting);
    // Whatever else moved the wheel, the chosen name stays in the band.
    else if (Math.abs(offset - index * ITEM) > 1) toBand();
  });

  const onKeyDown = (event: WebKeyEvent) => {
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
  const group: WebViewProps = { style: styles.wheel, testID, accessibilityRole: 'radiogroup', onKeyDown };

  return (
    <View {...group}>
      <ScrollView
        ref={scroll}
        style={[styles.column, settle.scrollStyle]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onLayout={toBand}
        onContentSizeChange={toBand}
        {...settle.scrollProps}
      >
        {names.map((name, i) => (
          <TouchableOpacity
            key={`${i}-${name}`}
            ref={(row) => {
              rows.current[i] = row as unknown as Focusable | null;
            }}
            onPress={() => onPick(i)}
            style={[styles.itemBox, settle.rowStyle, i === index && styles.itemBoxOn]}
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

const styles = StyleSheet.create({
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
