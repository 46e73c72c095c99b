/*
 * Checks the date rules behind the wheel picker and then the picker itself. The pure functions are
 * tried first, with a year range, day clamping and text output; the rendered sheet is then
 * confirmed or cancelled without a wheel being moved, so what it reports shows its starting date.
 * The tests share one range built from a fixed date, which keeps the expected ends independent of
 * the day they run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { certificationDateRange, DateWheel, fromParts, wheelDateText } from './DateWheel';

/**
 * Runs from 2011-01-01 00:00 to 2036-12-31 23:59, since ten years past 2026 is later than the 2030
 * floor.
 */
const limits = certificationDateRange(new Date(2026, 5, 1));

describe('certification date range', () => {
  test.each([
    [2015, 2030],
    [2026, 2036],
    [2041, 2051],
  ])('in %p the wheel runs from 2011 to %p', (year, last) => {
    // For 2015, ten years ahead is only 2025, so the floor of 2030 wins; for 2041 the sum, 2051,
    // does.
    const range = certificationDateRange(new Date(year, 0, 1));
    expect(range.min.getFullYear()).toBe(2011);
    expect(range.max.getFullYear()).toBe(last);
  });
});

describe('day clamping', () => {
  test.each([
    [2024, 1, 31, 29],
    [2023, 1, 31, 28],
    [2024, 3, 31, 30],
    [2024, 10, 31, 30],
    [2024, 6, 31, 31],
  ])('year %p month index %p day %p becomes day %p', (year, month, day, expected) => {
    // Months count from 0: index 1 is February and index 3 April, so day 31 becomes 29 in leap
    // year 2024 and 30 in April.
    expect(fromParts({ year, month, day, hour: 8, minute: 7 }, limits).getDate()).toBe(expected);
  });

  test('the text pads month, day, hour and minute and ends in ":00"', () => {
    expect(wheelDateText(fromParts({ year: 2031, month: 2, day: 5, hour: 8, minute: 7 }, limits))).toBe(
      '2031-03-05 08:07:00',
    );
  });
});

describe('DateWheel', () => {
  test.each([
    ['a value past the range starts at its end', new Date(2060, 0, 1), '2036-12-31 23:59:00'],
    ['a value before it starts at its beginning', new Date(2001, 0, 1), '2011-01-01 00:00:00'],
    ['a value inside it starts there', new Date(2033, 6, 9, 10, 30), '2033-07-09 10:30:00'],
  ])('%s', (_, value, expected) => {
    const onConfirm = jest.fn();
    render(
      <DateWheel
        visible
        title=" "
        value={value}
        range={limits}
        confirmText="选择"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    // Confirming at once hands back the opening value after clamping: 2060 lies past the range and
    // comes out as its last minute.
    fireEvent.press(screen.getByText('选择'));
    expect(wheelDateText(onConfirm.mock.calls[0][0])).toBe(expected);
  });

  test.each([
    ['"取消"', () => screen.getByText('取消')],
    // Outside the modal dialog a screen reader skips it; a finger still reaches it.
    ['a tap beside the sheet', () => screen.getByLabelText('关闭', { includeHiddenElements: true })],
  ])('%s cancels and reports no date', (_, control) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DateWheel
        visible
        title=" "
        value={new Date()}
        range={limits}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    fireEvent.press(control());
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
