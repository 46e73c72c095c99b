/*
 * Checks the wallet's value rules against tables of inputs and expected results: money formatting,
 * names of record kinds and fuels, typed volumes, exact totals, station answers and scanned text.
 * The rules are plain functions of their arguments, so nothing is mocked and the cases may run in
 * any order. The station cases build on one valid station, and many spoil a single member of a
 * copy, so that a failure points at the check for that member.
 */
import {
  fuelName,
  fuelTotal,
  isVolumeText,
  isWebAddress,
  lookupOutcome,
  paidItemText,
  twoDecimals,
} from './rules';

test.each([
  [12.5, '12.50'],
  [12, '12.00'],
  ['1250.5', '1250.50'],
  [undefined, '0.00'],
  ['abc', '0.00'],
])('money figure %p reads %p', (value, shown) => {
  expect(twoDecimals(value)).toBe(shown);
});

// Kind 7 has no entry and an absent kind parses to NaN, so both fall back to 运费.
test.each([
  [0, '充值'],
  ['1', '保证金'],
  ['2', '运费'],
  [3, '保费'],
  [4, '罚款'],
  [7, '运费'],
  [undefined, '运费'],
])('transaction kind %p is %p', (item, kind) => {
  expect(paidItemText(item)).toBe(kind);
});

// The mode is an index into the grades of its kind: "9" picks the tenth diesel grade, -30#. Mode 5
// runs past the gas grades and leaves the name with its three trailing blanks, whereas the unknown
// type 4 gives an empty text.
test.each([
  [{ type: 2, mode: 1 }, '汽油   92#'],
  [{ type: '3', mode: '9' }, '柴油   -30#'],
  [{ type: 1, mode: 0 }, '天然气   '],
  [{ type: 1, mode: 2 }, '天然气   LNG'],
  [{ type: 1, mode: 5 }, '天然气   '],
  [{ type: 4, mode: 1 }, ''],
])('fuel %p is named %p', (price, name) => {
  expect(fuelName(price)).toBe(name);
});

// "3." has to pass because it is what the field holds halfway through typing "3.5".
test.each([
  ['', true],
  ['3', true],
  ['3.', true],
  ['0.5', true],
  ['.5', true],
  ['1e3', false],
  ['0x10', false],
  ['-1', false],
  ['1.2.3', false],
  ['.', false],
  [' 3', false],
  ['Infinity', false],
])('volume text %p is plain: %p', (value, plain) => {
  expect(isVolumeText(value)).toBe(plain);
});

// "1.005" at 1 is 1005 with three decimals: dividing by 10 gives 100 cents, remainder 5, and as
// twice 5 reaches 10 a cent is added, giving 1.01. The price 1e-7 prints with an exponent and is
// written out in decimals before it is multiplied.
test.each([
  ['3', 6.85, '20.55'],
  ['3', '6.85', '20.55'],
  ['0.1', 0.2, '0.02'],
  ['1.005', 1, '1.01'],
  ['1.004', 1, '1'],
  ['2', 6.25, '12.5'],
  ['0', 7.32, '0'],
  ['', 7.32, '0'],
  ['3.', 6.85, '20.55'],
  ['12345678.9', 7.32, '90370369.55'],
  ['1', 1e-7, '0'],
])('%p litres at %p cost %p', (volume, price, total) => {
  expect(fuelTotal(volume, price)).toBe(total);
});

test('a price that is not a decimal gives no total', () => {
  expect(fuelTotal('3', 'x')).toBeNull();
  // An exponent is refused in typed text, though a price that arrives as a number may have one.
  expect(fuelTotal('1e3', 6.85)).toBeNull();
});

const good = {
  stationCode: 'ST1',
  stationName: '一号站',
  latitude: 35.1,
  longitude: 118.3,
  prices: [{ type: 2, mode: 1, price: 6.85, status: 1 }],
};

// "failed" is kept for answers without a data member; once there is one, whatever is unusable in
// it reads "invalid". A coordinate of zero counts as absent, as a number or as text.
test.each([
  ['a whole station', { data: good }, 'station'],
  ['latitude 0', { data: { ...good, latitude: 0 } }, 'invalid'],
  ['latitude "0.0"', { data: { ...good, latitude: '0.0' } }, 'invalid'],
  ['no longitude', { data: { ...good, longitude: '' } }, 'invalid'],
  ['no code', { data: { ...good, stationCode: '' } }, 'invalid'],
  ['no name', { data: { ...good, stationName: ' ' } }, 'invalid'],
  ['no fuels', { data: { ...good, prices: [] } }, 'invalid'],
  ['only a zero price', { data: { ...good, prices: [{ type: 2, mode: 2, price: 0 }] } }, 'invalid'],
  ['fuels that are not records', { data: { ...good, prices: ['x', null] } }, 'invalid'],
  ['a negative price', { data: { ...good, prices: [{ type: 2, mode: 2, price: -6 }] } }, 'invalid'],
  ['data that is not a record', { data: 'x' }, 'invalid'],
  ['no data member', { code: 0 }, 'failed'],
  ['not a record', 'text', 'failed'],
])('a lookup answer with %s reads %p', (_case, answer, kind) => {
  expect(lookupOutcome(answer).kind).toBe(kind);
});

test('a fuel without a positive price is not offered; the others are', () => {
  const prices = [
    { type: 2, mode: 2, price: 0 },
    ...good.prices,
    { type: 2, mode: 3, price: '' },
    { type: 3, mode: 3, price: '-1' },
  ];
  // Of the four fuels only the one at 6.85 stays: 0 is not positive, and "" and "-1" are not plain
  // decimals.
  const outcome = lookupOutcome({ data: { ...good, prices } });
  expect(outcome).toEqual({ kind: 'station', station: { ...good, prices: good.prices } });
});

test.each([
  ['http://st.example/qr/1', true],
  ['https://st.example', true],
  ['HTTPS://st.example/a', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['ST001', false],
  ['http://', false],
])('scanned text %p is looked up: %p', (value, looked) => {
  expect(isWebAddress(value)).toBe(looked);
});
