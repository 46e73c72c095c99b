/**
 * A modal wheel of year, month, day, hour and minute between two dates.
 *
 *   <DateWheel visible={open} title=" " value={new Date()} range={certificationDateRange()}
 *     confirmText="选择" onCancel={close} onConfirm={(d) => set(wheelDateText(d))} />
 *
 * Each opening starts from `value` moved into the range. Whenever a wheel moves, the day is clamped to
 * the chosen month's length (29 or 28 in February, 30 in April, June, September and November) and the
 * day wheel shows the corrected day. `wheelDateText` gives the "YYYY-MM-DD HH:mm:00" text of a choice.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

const ITEM = 40;
const VISIBLE = 5;

export interface DateRange {
  min: Date;
  max: Date;
}

/** The date moved into the range. */
export function clampDate(date: Date, range: DateRange): Date {
  if (date.getTime() < range.min.getTime()) return new Date(range.min);
  if (date.getTime() > range.max.getTime()) return new Date(range.max);
  return date;
}

/** Certificate expiry dates: from 2011 to the end of 2030, or ten years ahead where that is later. */
export function certificationDateRange(now: Date = new Date()): DateRange {
  const lastYear = Math.max(2030, now.getFullYear() + 10);
  return { min: new Date(2011, 0, 1, 0, 0, 0), max: new Date(lastYear, 11, 31, 23, 59, 0) };
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export interface WheelParts {
  year: number;
  /** 0 to 11 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function toParts(d: Date): WheelParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** A date from the chosen parts; a day past the month's end falls back to its last day. */
export function fromParts(p: WheelParts, limits: DateRange): Date {
  const day = Math.min(p.day, daysIn(p.year, p.month));
  return clampDate(new Date(p.year, p.month, day, p.hour, p.minute, 0), limits);
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD HH:mm:00" of a wheel's choice. */
export function wheelDateText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:00`
  );
}

const MONTHS = range(0, 11);
const HOURS = range(0, 23);
const MINUTES = range(0, 59);

interface ColumnProps {
  values: number[];
  selected: number;
  label: (v: number) => string;
  onSelect: (v: number) => void;
}

const Column = memo(function Column({ values, selected, label, onSelect }: ColumnProps) {
  const ref = useRef<FlatList<number>>(null);
  const index = Math.max(0, values.indexOf(selected));
  useEffect(() => {
    ref.current?.scrollToOffset({ offset: Math.max(0, (index - 2) * ITEM), animated: false });
  }, [index]);
  return (
    <FlatList
      ref={ref}
      style={styles.column}
      accessibilityRole="radiogroup"
      data={values}
      keyExtractor={(v) => String(v)}
      getItemLayout={(_, i) => ({ length: ITEM, offset: ITEM * i, index: i })}
      initialScrollIndex={Math.max(0, index - 2)}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <TouchableOpacity
          style={styles.item}
          onPress={() => onSelect(item)}
          accessibilityRole="radio"
          accessibilityLabel={label(item)}
          aria-checked={item === selected}
        >
          <Text style={item === selected ? styles.itemOn : styles.itemOff}>{label(item)}</Text>
        </TouchableOpacity>
      )}
    />
  );
});

interface Props {
  visible: boolean;
  title: string;
  value: Date;
  range: DateRange;
  /** The confirm button's text; "确定" unless given. */
  confirmText?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export function DateWheel({ visible, ...sheet }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={sheet.onCancel}>
      {/* Mounted per opening, so that it starts from the value in force. */}
      {visible ? <WheelSheet {...sheet} /> : null}
    </Modal>
  );
}

function WheelSheet({
  title,
  value,
  range: limits,
  confirmText = '确定',
  onConfirm,
  onCancel,
}: Omit<Props, 'visible'>) {
  const [parts, setParts] = useState<WheelParts>(() => toParts(clampDate(value, limits)));
  const set = useCallback(
    (key: keyof WheelParts) => (v: number) => setParts((p) => toParts(fromParts({ ...p, [key]: v }, limits))),
    [limits],
  );
  const years = range(limits.min.getFullYear(), limits.max.getFullYear());
  const days = range(1, daysIn(parts.year, parts.month));

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={onCancel} style={styles.barBtn} accessibilityRole="button">
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity
            onPress={() => onConfirm(fromParts(parts, limits))}
            style={styles.barBtn}
            accessibilityRole="button"
          >
            <Text style={styles.confirm}>{confirmText}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.columns}>
          <Column values={years} selected={parts.year} label={(v) => `${v}年`} onSelect={set('year')} />
          <Column
            values={MONTHS}
            selected={parts.month}
            label={(v) => `${v + 1}月`}
            onSelect={set('month')}
          />
          <Column values={days} selected={parts.day} label={(v) => `${v}日`} onSelect={set('day')} />
          <Column values={HOURS} selected={parts.hour} label={(v) => `${pad(v)}时`} onSelect={set('hour')} />
          <Column
            values={MINUTES}
            selected={parts.minute}
            label={(v) => `${pad(v)}分`}
            onSelect={set('minute')}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
  },
  barBtn: { paddingHorizontal: 15, height: 44, justifyContent: 'center' },
  title: { fontSize: 16, color: '#333333' },
  cancel: { fontSize: 15, color: '#666666' },
  confirm: { fontSize: 15, color: '#DA4F49' },
  columns: { flexDirection: 'row', height: ITEM * VISIBLE },
  column: { flex: 1 },
  item: { height: ITEM, alignItems: 'center', justifyContent: 'center' },
  itemOn: { fontSize: 16, color: '#DA4F49', fontWeight: 'bold' },
  itemOff: { fontSize: 15, color: '#666666' },
});
