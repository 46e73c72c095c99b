/*
 * Pins down, as tables, how a waybill's flags turn into a list badge, a detail banner and a row of
 * buttons, and how two grades are averaged. Flags appear as numbers, as strings or not at all,
 * because the rules must read 1 and "1" alike and cope with absent fields.
 */
import { detailBanner, rowActions, waybillStage } from './stage';
import type { WaybillSummary } from './types';
import { averageGrade } from '../foundation/values';

const row = (fields: Partial<WaybillSummary>): WaybillSummary => ({ code: 'W1', ...fields });
/**
 * The default user type 0 is the one that allows a rating, so the table below varies the row
 * alone.
 */
const labels = (r: WaybillSummary, userType: unknown = 0) => rowActions(r, userType).map((a) => a.label);

describe('list badge', () => {
  // Order matters here. The first case has status 5 but is not loaded, so waitTransport wins; in
  // the fifth, the open confirmation no longer counts once isSign is set, and status 2 decides.
  test.each([
    [{ isFill: 0, isSign: 1, status: 5 }, 'waitTransport'],
    [{ isFill: 1, isSign: 0, isShipperConfirm: 1, isLoadingConfirm: 0 }, 'waitConfirm'],
    [{ isFill: '1', isSign: '0', isShipperConfirm: '1', isLoadingConfirm: '1' }, 'inTransit'],
    [{ isFill: 1, isSign: 0 }, 'inTransit'],
    [{ isFill: 1, isSign: 1, isShipperConfirm: 1, isLoadingConfirm: 0, status: 2 }, 'waitReceipt'],
    [{ isFill: 1, isSign: 1, status: '3' }, 'waitSettle'],
    [{ isFill: 1, isSign: 1, status: 4 }, 'waitPay'],
    [{ isFill: 1, isSign: 1, status: 5 }, 'completed'],
    [{ isFill: 1, isSign: 1, status: 1 }, null],
    [{ isFill: 1, isSign: 1 }, null],
  ])('%j gives %s', (fields, stage) => {
    expect(waybillStage(row(fields))).toBe(stage);
  });
});

describe('detail banner', () => {
  // A loaded and signed row without further fields gives waitSettle here but no badge in the list,
  // since the banner never looks at status.
  test.each([
    [{ isFill: 1, isSign: 1, isSettle: 1, isMarkStatus: 1 }, 'completed'],
    [{ isFill: 1, isSign: 1, isSettle: '1', isMarkStatus: 0 }, 'waitPay'],
    [{ isFill: 1, isSign: 1, isSettle: 0 }, 'waitSettle'],
    [{ isFill: 1, isSign: 1 }, 'waitSettle'],
    [{ isFill: 1, isSign: 0, isShipperConfirm: 1, isLoadingConfirm: 0 }, 'waitConfirm'],
    [{ isFill: 1 }, 'inTransit'],
    [{ isFill: 0, isSign: 1, isSettle: 1 }, 'waitTransport'],
    [{}, 'waitTransport'],
  ])('%j gives %s', (fields, stage) => {
    expect(detailBanner(fields)).toBe(stage);
  });
});

describe('action row', () => {
  // Button order and the spaces inside the receipt labels are part of the expectation. In the
  // third case the open confirmation removes the load button; in the fourth it removes the receipt
  // button, yet 催款 stays because a receipt exists and payStatus is not 2.
  test.each<[string, Partial<WaybillSummary>, string[]]>([
    ['not loaded', { isFill: 0, isSign: 0, status: 1 }, ['装货', '取消']],
    ['loaded, not unloaded', { isFill: 1, isSign: 0, status: 1 }, ['卸货']],
    ['awaiting the shipper', { isFill: 1, isSign: 0, isShipperConfirm: 1, isLoadingConfirm: 0 }, []],
    [
      'awaiting the shipper after unloading, rated, receipt present',
      {
        isFill: 1,
        isSign: 1,
        isShipperConfirm: 1,
        isLoadingConfirm: 0,
        driverComment: 1,
        ticketImageUrl: 'a',
      },
      ['已评价', '催款'],
    ],
    [
      'unloaded without receipt',
      { isFill: 1, isSign: 1, status: 2, ticketImageUrl: '' },
      ['评价', ' 上传回执单 '],
    ],
    [
      'unloaded with receipt, unpaid',
      { isFill: 1, isSign: 1, status: 3, ticketImageUrl: 'a,b', payStatus: 1 },
      ['评价', '催款', ' 查看回执单 '],
    ],
    [
      'paid and rated',
      { isFill: 1, isSign: 1, status: '5', ticketImageUrl: 'a', payStatus: '2', driverComment: '1' },
      ['已评价', ' 查看回执单 '],
    ],
    [
      'status below 2 gets no rating',
      { isFill: 1, isSign: 1, status: 1, ticketImageUrl: 'a', payStatus: 2 },
      [' 查看回执单 '],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(labels(row(fields))).toEqual(expected);
  });

  test('"评价" needs a driver account in the user record', () => {
    const r = row({ isFill: 1, isSign: 1, status: 2, ticketImageUrl: 'a', payStatus: 2 });
    expect(labels(r, '0')).toEqual(['评价', ' 查看回执单 ']);
    expect(labels(r, 2)).toEqual([' 查看回执单 ']);
    // null must not pass for 0, although a plain Number(null) would make it so.
    expect(labels(r, null)).toEqual([' 查看回执单 ']);
  });
});

describe('grade average', () => {
  // Strings have to become numbers before the sum, or "4" and "5" would join to "45". 4.5 and 4.25
  // average 4.375, rounded to 4.38; unreadable grades count as 0.
  test.each([
    [4, 5, 4.5],
    [4.5, 4.25, 4.38],
    ['4', '5', 4.5],
    ['4.5', 4.25, 4.38],
    [undefined, 5, 2.5],
    ['x', null, 0],
  ])('(%p + %p) / 2 = %p', (a, b, mean) => {
    expect(averageGrade(a, b)).toBe(mean);
  });
});
