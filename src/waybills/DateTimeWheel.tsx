/*
 * Lets the user pick a date and time from five scrolling columns in a modal sheet. The sheet
 * copies the given value into its own parts, and each press in a column sends the parts through
 * fromParts and back, so the state stays an existing date within the limits. Confirming hands the
 * resulting date to the caller, while cancelling hands back nothing. The caller owns visibility
 * and must hide the modal itself in both cases.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

/**
 * The height of one row in pixels. The row style, getItemLayout and the scroll offsets all use it
 * and must agree, or the list would scroll to the wrong row.
 */
const ITEM = 40;
const VISIBLE = 5;

/**
 * Months count from 0 in Date, so the limits are 6 August 2010 and 3 December 2200, both at
 * midnight local time.
 */
export const MIN_DATE = new Date(2010, 7, 6, 0, 0, 0);
export const MAX_DATE = new Date(2200, 11, 3, 0, 0, 0);

/** The date moved into [MIN_DATE, MAX_DATE]. */
export function clampDate(date: Date): Date {
  // Out of range, a copy is returned so that a caller cannot change the shared limit; within range
  // the same object comes back.
  if (date.getTime() < MIN_DATE.getTime()) return new Date(MIN_DATE);
  if (date.getTime() > MAX_DATE.getTime()) return new Date(MAX_DATE);
  return date;
}

function daysIn(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: for February 2024, Date(2024, 2, 0)
  // is 29 February, giving 29. December works too, as month 12 rolls into the next January.
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Both ends are included; the result is empty when from is greater than to.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

interface Parts {
  year: number;
  /**
   * Counted from 0 as in Date; the month column adds 1 for its label.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function toParts(d: Date): Parts {
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/** A date from the chosen parts; a day past the month's end falls back to its last day. */
export function fromParts(p: Parts): Date {
  // Without this limit Date would roll over: 31 February 2023 would become 3 March instead of 28
  // February.
  const day = Math.min(p.day, daysIn(p.year, p.month));
  // Seconds are set to 0. Clamping can change several parts at once: January 2010 becomes 6 August
  // 2010, 00:00.
  return clampDate(new Date(p.year, p.month, day, p.hour, p.minute, 0));
}

const YEARS = range(MIN_DATE.getFullYear(), MAX_DATE.getFullYear());
const MONTHS = range(0, 11);
const HOURS = range(0, 23);
const MINUTES = range(0, 59);
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

interface ColumnProps {
  values: number[];
  selected: number;
  label: (v: number) => string;
  onSelect: (v: number) => void;
}

const Column = memo(function Column({ values, selected, label, onSelect }: ColumnProps) {
  const ref = useRef<FlatList<number>>(null);
  // A selected value that is missing from the list falls back to the first row.
  const index = Math.max(0, values.indexOf(selected));
  useEffect(() => {
    // Two rows are left above the chosen one, which puts it in the middle of the five visible:
    // index 10 scrolls to (10 - 2) * 40 = 320. Indexes 0 to 2 stay at offset 0. The effect also
    // follows changes caused by another column, such as a day cut to the month's end.
    ref.current?.scrollToOffset({ offset: Math.max(0, (index - 2) * ITEM), animated: false });
  }, [index]);
  return (
    <FlatList
      ref={ref}
      style={styles.column}
      data={values}
      keyExtractor={(v) => String(v)}
      getItemLayout={(_, i) => ({ length: ITEM, offset: ITEM * i, index: i })}
      initialScrollIndex={Math.max(0, index - 2)}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <TouchableOpacity style={styles.item} onPress={() => onSelect(item)} accessibilityLabel={label(item)}>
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
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** A modal wheel of year, month, day, hour and minute, limited to MIN_DATE..MAX_DATE. */
export function DateTimeWheel({ visible, title, value, onConfirm, onCancel }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Mounted per opening, so that it starts from the value in force. */}
      {visible ? <WheelSheet title={title} value={value} onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

function WheelSheet({ title, value, onConfirm, onCancel }: Omit<Props, 'visible'>) {
  // The value is read once, at mounting; a later change of the prop does not reach an open sheet.
  // An out-of-range value starts at the nearer limit.
  const [parts, setParts] = useState<Parts>(() => toParts(clampDate(value)));
  // Returns a setter for one part. The updater form works from the latest parts, and the round
  // trip through fromParts corrects the others: 31 March with month set to April becomes 30 April,
  // and going back to March keeps 30.
  const set = useCallback(
    (key: keyof Parts) => (v: number) => setParts((p) => toParts(fromParts({ ...p, [key]: v }))),
    [],
  );
  // Rebuilt from the chosen year and month, so the column offers 28 to 31 days and contains the
  // corrected day.
  const days = range(1, daysIn(parts.year, parts.month));

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <TouchableOpacity onPress={onCancel} style={styles.barBtn}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          <TouchableOpacity onPress={() => onConfirm(fromParts(parts))} style={styles.barBtn}>
            <Text style={styles.confirm}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.columns}>
          <Column values={YEARS} selected={parts.year} label={(v) => `${v}年`} onSelect={set('year')} />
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

/**
 * The columns area is 40 * 5 = 200 high; changing VISIBLE also requires changing the two-row
 * offset in Column.
 */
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
