/*
 * Pins down the goods hall's pure rules with tables of inputs and expected results. The rules read
 * neither screen, store nor server, so a case is one call and one comparison. Several tables give
 * the same figure both as a number and as a string, because the rules take either form. The
 * expected texts are the exact ones shown to the driver, so a changed wording fails here too.
 */
import {
  BANNER_LIMIT,
  bannerImages,
  bidProblem,
  detailParamsOf,
  isTaken,
  orderPriceText,
  orderTagText,
  receiveLabel,
  routeBadge,
  routeLimitReached,
  searchLabel,
  showBidBox,
  showReceiveButton,
  type CenterOrderSummary,
} from './rules';

/**
 * Fills in the one required field, so that a case names just the fields its rule reads.
 */
const row = (fields: Partial<CenterOrderSummary>): CenterOrderSummary => ({ code: 'C1', ...fields });

describe('offer rows', () => {
  // An assign code wins over the truckload count: the first row has 4 left and still gets the
  // dispatch tag. An empty code counts as none, and a count of '0' is printed, not hidden.
  test.each([
    [{ assign_code: 'DD1', not_received_count: 4 }, '调度单'],
    [{ assign_code: '', not_received_count: 3 }, '3车'],
    [{ not_received_count: '0' }, '0车'],
  ])('tag of %p is %p', (fields, text) => {
    expect(orderTagText(row(fields))).toBe(text);
  });

  // Sharing is checked before the price, and only for the hall: the same shared row reads "拼单"
  // there and falls through to its fixed 120 elsewhere. With quote 1 the 95.5 stays hidden.
  test.each([
    [{ is_share: 1, quote: 0, real_price: 120 }, true, '拼单'],
    [{ is_share: 1, quote: 0, real_price: 120 }, false, '120元/吨'],
    [{ quote: '0', real_price: 95.5 }, true, '95.5元/吨'],
    [{ quote: 1, real_price: 95.5 }, true, '报价单'],
  ])('price of %p (hall %p) is %p', (fields, hall, text) => {
    expect(orderPriceText(row(fields), hall)).toBe(text);
  });

  test('detail parameters carry bRealPrice only for a dispatch order, and isShare only from the hall', () => {
    expect(
      detailParamsOf(row({ assign_code: 'DD1', b_real_price: 88, quote: 1, is_share: 1 }), true),
    ).toEqual({
      orderCode: 'C1',
      quote: 1,
      name: '',
      phone: '',
      assignCode: 'DD1',
      bRealPrice: 88,
      isShare: true,
    });
    // This row has a `b_real_price` of 88 but no assign code, so the parameter must come out
    // empty.
    const plain = detailParamsOf(
      row({ b_real_price: 88, quote: 0, name: '张三', phone: '13800000000' }),
      false,
    );
    expect(plain).toEqual({
      orderCode: 'C1',
      quote: 0,
      name: '张三',
      phone: '13800000000',
      assignCode: '',
      bRealPrice: '',
    });
    // `toEqual` treats a key set to undefined like a missing one, so the key's absence needs its
    // own check.
    expect('isShare' in plain).toBe(false);
  });
});

describe('frequent routes', () => {
  // 100 is cut to a plain '99', and a missing count, which converts to NaN, gives '0'.
  test.each([
    [100, '99'],
    [99, '99'],
    [0, '0'],
    ['7', '7'],
    [undefined, '0'],
  ])('badge of %p is %p', (count, text) => {
    expect(routeBadge(count)).toBe(text);
  });

  // The argument is the number of routes already there: with 4 one more fits, with 5 none does.
  test('the zone takes a fifth route but not a sixth', () => {
    expect(routeLimitReached(4)).toBe(false);
    expect(routeLimitReached(5)).toBe(true);
  });

  test('the search label drops only the first "不限"', () => {
    expect(searchLabel(['山东省', '临沂市', '兰山区'])).toBe('山东省临沂市兰山区');
    expect(searchLabel(['山东省', '临沂市', '不限'])).toBe('山东省临沂市');
    // `replace` with a string pattern changes the first match only, so one of the two "不限" stays.
    expect(searchLabel(['山东省', '不限', '不限'])).toBe('山东省不限');
  });
});

describe('offer detail gates', () => {
  // Three conditions must hold together: quote 1, no assign code, and an account type other than
  // 2. A missing quote does not count as 1.
  test.each([
    [{ orderCode: 'C', quote: 1 }, 0, true],
    [{ orderCode: 'C', quote: '1' }, 1, true],
    [{ orderCode: 'C', quote: 1 }, 2, false],
    [{ orderCode: 'C', quote: 1, assignCode: 'DD' }, 0, false],
    [{ orderCode: 'C', quote: 0 }, 0, false],
    [{ orderCode: 'C' }, 0, false],
  ])('bid box for %p with account type %p: %p', (params, driverType, shown) => {
    expect(showBidBox(params, driverType)).toBe(shown);
  });

  // Either quote 0 or an assign code is enough, hence the third row with quote 1; account type 2
  // is refused whatever the offer.
  test.each([
    [0, '', 0, true],
    [1, '', 0, false],
    [1, 'DD', 1, true],
    [0, '', 2, false],
    [0, '', '2', false],
  ])('receive button for detail quote %p, assignCode %p, account type %p: %p', (q, a, t, shown) => {
    expect(showReceiveButton(q, a, t)).toBe(shown);
  });

  // Only account type 1 gets the batch label: for a shared offer even with 1 left, otherwise from
  // 2 upwards.
  test.each([
    [false, 1, 1, '接单'],
    [false, 2, 1, '批量接单'],
    [false, 2, 0, '接单'],
    [true, 1, 1, '批量接单'],
    [true, 3, 0, '接单'],
  ])('shared %p, %p left, account type %p: %p', (shared, left, type, label) => {
    expect(receiveLabel(shared, left, type)).toBe(label);
  });

  // Both fields must be present and zero; an empty detail is not taken.
  test.each([
    [{ isTransfer: 0, notReceivedCount: 0 }, true],
    [{ isTransfer: '0', notReceivedCount: '0' }, true],
    [{ isTransfer: 1, notReceivedCount: 0 }, false],
    [{ isTransfer: 0, notReceivedCount: 2 }, false],
    [{}, false],
  ])('taken %p: %p', (detail, taken) => {
    expect(isTaken(detail)).toBe(taken);
  });
});

describe('bid checks', () => {
  // Blank input has its own message and is caught first, since `Number('')` would be 0. The cap
  // itself is allowed: 200 passes under a cap of 200, 200.5 does not. An undefined, null or empty
  // cap means no upper limit.
  test.each([
    ['', 200, '请输入您的报价'],
    ['   ', 200, '请输入您的报价'],
    ['0', 200, '报价必须是大于0的数字'],
    ['-5', 200, '报价必须是大于0的数字'],
    ['abc', 200, '报价必须是大于0的数字'],
    ['1.2.3', 200, '报价必须是大于0的数字'],
    ['201', 200, '报价失败，报价不能超过200元'],
    ['200.5', '200', '报价失败，报价不能超过200元'],
    ['200', 200, null],
    ['150.5', 200, null],
    ['99999', undefined, null],
    ['99999', null, null],
    ['99999', '', null],
  ])('price %p with cap %p gives %p', (price, cap, toast) => {
    expect(bidProblem(price, cap)).toBe(toast);
  });
});

describe('banner pictures', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `https://img/${i}.png` }));

  // In the third case four unusable entries precede twelve pictures, and the result is still
  // pictures 0 to 9: only usable entries count towards the limit.
  test.each([
    ['5,000 pictures: the first ten', pictures(5000), pictures(BANNER_LIMIT).map((p) => p.img)],
    ['three pictures: all of them', pictures(3), pictures(3).map((p) => p.img)],
    [
      'entries without a text img are skipped before counting',
      [{ img: '' }, null, { img: 7 }, 'x', ...pictures(12)],
      pictures(10).map((p) => p.img),
    ],
    ['no list', undefined, []],
  ])('%s', (_name, list, expected) => {
    expect(bannerImages(list)).toEqual(expected);
  });
});
