/*
 * Table-driven checks of how loosely typed server values are turned into text, compared, read as
 * flags and parsed as numbers.
 */
import { isSet, num, numOrNull, same, text } from './values';

describe('server values compare by value', () => {
  // Only the first argument is trimmed. Absent values become '' and `same` rejects that, so
  // undefined does not match even ''.
  test.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', '1', true],
    [0, '0', true],
    [null, 0, false],
    [undefined, '', false],
    [{}, 1, false],
    ['1', 2, false],
  ])('same(%p, %p) is %p', (value, expected, result) => {
    expect(same(value, expected)).toBe(result);
  });

  // false needs its own early return in `isSet`, since its text 'false' is neither empty nor '0'.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('isSet(%p) is %p', (value, result) => {
    expect(isSet(value)).toBe(result);
  });

  test.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['运单', '运单'],
    [false, 'false'],
    [{ a: 1 }, ''],
  ])('text(%p) is %p', (value, result) => {
    expect(text(value)).toBe(result);
  });

  test('numbers read from numbers or numeric texts; numOrNull keeps "nothing" apart from 0', () => {
    expect([num('4.5'), num(3), num('x'), num(null)]).toEqual([4.5, 3, 0, 0]);
    expect([numOrNull(''), numOrNull(undefined), numOrNull('0'), numOrNull('abc')]).toEqual([
      null,
      null,
      0,
      null,
    ]);
  });
});
