/*
 * Pins down how order terms become display text and how an entry's extra cargo is prepared, read,
 * toggled and drawn. The text rules run as tables of input and expected output, mixing numbers
 * with numeric strings because both forms must give the same result. The extra cargo tests go from
 * the entry's initial state through parsing to the rendered blocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ExtraCargoBlock,
  ExtraCargoToggle,
  freightPriceText,
  oilCardLine,
  paymentText,
  placeText,
  readExtraCargo,
  shownExtraCargo,
  timeWindowText,
  wastageText,
  withExtraCargoState,
} from './orderTerms';

describe('display rules of the terms', () => {
  // Codes 0 to 2 have labels; an unknown value is shown as it is, and a missing one as empty text.
  test.each([
    [0, '白天'],
    ['1', '晚上'],
    [2, '24小时'],
    [5, '5'],
    ['夜间', '夜间'],
    [undefined, ''],
  ])('time window %p shows %p', (value, text) => {
    expect(timeWindowText(value)).toBe(text);
  });

  // The amount passed is 300 in each row, yet only payment 2 yields the fuel-card line; payment 3
  // shares its label but gives null.
  test.each([
    [0, '现金', null],
    ['1', '打卡', null],
    [2, '现金+油卡', '每车可用油卡金额：300元'],
    ['2', '现金+油卡', '每车可用油卡金额：300元'],
    [3, '现金+油卡', null],
  ])('payment %p shows %p with fuel-card line %p', (payment, text, line) => {
    expect(paymentText(payment)).toBe(text);
    expect(oilCardLine(payment, 300)).toBe(line);
  });

  // The part before the dash picks the unit and the part after it is the amount: "0-50" is 50
  // kilograms per vehicle, "1-3" is 3 per mille. "0.0-8" still counts as zero, so the first part
  // is compared as a number. "2" has no dash, so its amount reads 0.
  test.each([
    ['0-50', '50千克/车'],
    ['1-3', '千分之3/车'],
    ['0.0-8', '8千克/车'],
    ['', '0千克/车'],
    [undefined, '0千克/车'],
    [null, '0千克/车'],
    ['2', '千分之0/车'],
  ])('wastage %p shows %p', (value, text) => {
    expect(wastageText(value)).toBe(text);
  });

  test('a place is followed directly by its detail address', () => {
    expect(placeText('山东省临沂市', '兰山区1号')).toBe('山东省临沂市兰山区1号');
    expect(placeText('临沂', undefined)).toBe('临沂');
  });

  // A non-empty `assignCode` selects the second argument (88); an empty or undefined one selects
  // the third (120).
  test.each([
    ['DD01', 88, 120, '88元/吨'],
    ['', '', 120, '120元/吨'],
    [undefined, undefined, 95.5, '95.5元/吨'],
  ])('freight price with assignCode %p', (assignCode, bRealPrice, realPrice, text) => {
    expect(freightPriceText(assignCode, bRealPrice, realPrice)).toBe(text);
  });
});

describe('extra cargo', () => {
  test('only entries with isTrunk 1 get the empty hidden list', () => {
    expect(withExtraCargoState({ isTrunk: '1' })).toEqual({
      isTrunk: '1',
      expendList: [],
      showExpendList: false,
    });
    expect(withExtraCargoState({ isTrunk: 0 })).toEqual({ isTrunk: 0 });
  });

  test('malformed answers read as no items', () => {
    expect(readExtraCargo(null)).toEqual([]);
    expect(readExtraCargo({ extendList: 'x' })).toEqual([]);
    // The null element is dropped while the valid item beside it is kept.
    expect(readExtraCargo({ extendList: [{ name: '煤', countNumber: 2, tonnage: 3 }, null] })).toEqual([
      { name: '煤', countNumber: 2, tonnage: 3 },
    ]);
  });

  test('the toggle shows waiting text until items come; shown items are numbered blocks', () => {
    const onToggle = jest.fn();
    const { rerender } = render(
      <ExtraCargoToggle entry={{ expendList: [], showExpendList: false }} onToggle={onToggle} />,
    );
    fireEvent.press(screen.getByText('点击查看多货货源'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Shown with an empty list means the items are still awaited.
    rerender(<ExtraCargoToggle entry={{ expendList: [], showExpendList: true }} onToggle={onToggle} />);
    expect(screen.getByText('加载中 。。。')).toBeTruthy();
    const items = [
      { name: '焦炭', countNumber: 3, tonnage: 12 },
      { name: '矿粉', countNumber: 1, tonnage: 5 },
    ];
    rerender(<ExtraCargoToggle entry={{ expendList: items, showExpendList: true }} onToggle={onToggle} />);
    expect(screen.getByText('点击隐藏多货货源')).toBeTruthy();
    expect(screen.queryByText('加载中 。。。')).toBeNull();
    // `index` counts from zero while the heading counts from one, so index 1 reads "多货货源2".
    render(<ExtraCargoBlock item={items[1]} index={1} />);
    expect(screen.getByText('多货货源2')).toBeTruthy();
    expect(screen.getByText('矿粉')).toBeTruthy();
  });

  // Items are drawn only when `isTrunk` is 1 and the list is shown; either condition failing gives
  // none.
  test.each([
    ['shown', { isTrunk: 1, showExpendList: true }, 2],
    ['hidden', { isTrunk: 1, showExpendList: false }, 0],
    ['of an entry without extra cargo', { isTrunk: 0, showExpendList: true }, 0],
  ])('extra cargo %s draws its items or none', (_name, entry, count) => {
    const expendList = [
      { name: 'a', countNumber: 1, tonnage: 1 },
      { name: 'b', countNumber: 1, tonnage: 1 },
    ];
    expect(shownExtraCargo({ ...entry, expendList })).toHaveLength(count);
  });
});
