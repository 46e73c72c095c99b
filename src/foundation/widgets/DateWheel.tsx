/**
 * A picker sheet of five wheels, year, month, day, hour and minute, between two dates.
 *
 *   <DateWheel visible={open} title=" " value={new Date()} range={certificationDateRange()}
 *     confirmText="选择" onCancel={close} onConfirm={(d) => set(wheelDateText(d))} />
 *
 * Each opening starts from `value` moved into the range. Whenever a wheel moves, the day is clamped to
 * the chosen month's length (29 or 28 in February, 30 in April, June, September and November) and the
 * day wheel shows the corrected day. `wheelDateText` gives the "YYYY-MM-DD HH:mm:00" text of a choice.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { NameColumn } from './NameColumn';
import { PickerSheet, sheetStyles } from './PickerSheet';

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
const MONTH_NAMES = MONTHS.map((v) => `${v + 1}月`);
const HOUR_NAMES = HOURS.map((v) => `${pad(v)}时`);
const MINUTE_NAMES = MINUTES.map((v) => `${pad(v)}分`);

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
  // Mounted per opening, so that it starts from the value in force.
  return visible ? <WheelSheet {...sheet} /> : null;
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
    (key: keyof WheelParts, values: readonly number[]) => (i: number) =>
      setParts((p) => toParts(fromParts({ ...p, [key]: values[i] }, limits))),
    [limits],
  );
  const firstYear = limits.min.getFullYear();
  const lastYear = limits.max.getFullYear();
  const years = useMemo(() => range(firstYear, lastYear), [firstYear, lastYear]);
  const yearNames = useMemo(() => years.map((v) => `${v}年`), [years]);
  const dayCount = daysIn(parts.year, parts.month);
  const days = useMemo(() => range(1, dayCount), [dayCount]);
  const dayNames = useMemo(() => days.map((v) => `${v}日`), [days]);

  return (
    <PickerSheet
      visible
      title={title}
      confirmText={confirmText}
      onConfirm={() => onConfirm(fromParts(parts, limits))}
      onCancel={onCancel}
    >
      <View style={sheetStyles.columns}>
        <NameColumn
          names={yearNames}
          selected={years.indexOf(parts.year)}
          onPick={set('year', years)}
          autoFocus
        />
        <NameColumn names={MONTH_NAMES} selected={parts.month} onPick={set('month', MONTHS)} />
        <NameColumn names={dayNames} selected={parts.day - 1} onPick={set('day', days)} />
        <NameColumn names={HOUR_NAMES} selected={parts.hour} onPick={set('hour', HOURS)} />
        <NameColumn names={MINUTE_NAMES} selected={parts.minute} onPick={set('minute', MINUTES)} />
      </View>
    </PickerSheet>
  );
}
