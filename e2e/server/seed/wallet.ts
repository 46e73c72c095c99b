// The seeded driver's money and fuel: transactions over several pages, two bank cards (one the default),
// the card form's provinces and cities (its banks are among the option lists in seed/fleet.ts), stations
// near the default position, fuel records of both kinds, and a station whose QR address the scripted
// camera shows.
import type { SeedContext } from '../context';
import { LOGINS, type Row } from './foundation';

export interface WalletState {
  /** By the account's code. */
  paidRecords: Record<string, Row[]>;
  bankCards: Record<string, Row[]>;
  /** Consumption ("consume") and top-up ("allot") records, by the account's code. */
  fuelRecords: Record<string, { consume: Row[]; allot: Row[] }>;
  stations: Row[];
  provinces: Row[];
  /** By province code. */
  cities: Record<string, Row[]>;
  /** Station descriptions by station code, served at their QR address. */
  stationCodes: Record<string, Row>;
  /** Every withdrawal applied for, with the fields it was sent with. */
  withdrawals: Row[];
  /** Every fuel payment made, with its fields. */
  fuelPayments: Row[];
  /** Number for the next saved card. */
  nextCard: number;
}

/** The QR address of a seeded station, on this server. */
export const STATION_QR_PATH = '/station/qr/';

export const STATION = {
  code: 'ST001',
  name: '临沂兰山加油站',
  /** 92#: in stock. */
  petrol92: 6.85,
  petrol95: 7.32,
};

/** Twenty-three transactions: three pages of the records list. */
function paidRecords(): Row[] {
  const rows: Row[] = [];
  let balance = 1250.5;
  for (let n = 1; n <= 23; n += 1) {
    const moneyIn = n % 3 === 1;
    const amount = moneyIn ? 300 : 12.5 * n;
    const day = String(28 - n).padStart(2, '0');
    rows.push({
      code: `PR${String(n).padStart(3, '0')}`,
      // Kinds as numbers and as texts, with one the table does not know.
      paid_item: n === 5 ? 7 : n % 2 === 0 ? String(n % 5) : n % 5,
      paid_fee_type: moneyIn ? (n === 1 ? '0' : 0) : 1,
      paid_amout: amount,
      account_amount: balance,
      create_time: `2026-11-${day} 10:20:30`,
    });
    balance = moneyIn ? balance - amount : balance + amount;
  }
  return rows;
}

function station(n: number): Row {
  return {
    code: `GS${String(n).padStart(3, '0')}`,
    stationName: `兰山${n}号站`,
    stationType: n % 4 === 0 ? 2 : 1,
    state: n % 5 === 0 ? 2 : 1,
    phone: `0539-80000${String(n).padStart(2, '0')}`,
    addressDetail: `临沂市兰山区通达路${n * 10}号`,
  };
}

function consume(n: number): Row {
  return {
    name: `加油消费${n}`,
    orderNo: `XF2026${String(n).padStart(4, '0')}`,
    fuelName: '汽油   92#',
    totalFee: (6.85 * n).toFixed(2),
    unit: n,
    stationName: STATION.name,
    mobile: LOGINS.driver.username,
    payTime: `2026-11-${String(28 - n).padStart(2, '0')} 08:00:00`,
  };
}

function allot(n: number): Row {
  return {
    name: `油点充值${n}`,
    orderNo: `CZ2026${String(n).padStart(4, '0')}`,
    totalFee: 500 * n,
    mobile: LOGINS.driver.username,
    payTime: `2026-10-${String(10 + n).padStart(2, '0')} 09:00:00`,
  };
}

export function seedWallet(ctx: SeedContext): WalletState {
  const driver = LOGINS.driver.code;
  return {
    paidRecords: { [driver]: paidRecords() },
    bankCards: {
      [driver]: [
        {
          id: 1,
          code: 'BC001',
          name: '张建国',
          account: '6222021234567890123',
          bankName: '工商银行',
          isDefault: 1,
        },
        {
          id: 2,
          code: 'BC002',
          name: '张建国',
          account: '6217001234567890',
          bankName: '建设银行',
          isDefault: 0,
        },
      ],
    },
    fuelRecords: {
      [driver]: {
        consume: Array.from({ length: 12 }, (_, i) => consume(i + 1)),
        allot: [1, 2, 3].map(allot),
      },
    },
    stations: Array.from({ length: 13 }, (_, i) => station(i + 1)),
    provinces: [
      { provinceName: '山东省', provinceCode: '370000' },
      { provinceName: '江苏省', provinceCode: '320000' },
    ],
    cities: {
      '370000': [
        { cityName: '济南市', cityCode: '370100' },
        { cityName: '临沂市', cityCode: '371300' },
      ],
      '320000': [
        { cityName: '南京市', cityCode: '320100' },
        { cityName: '徐州市', cityCode: '320300' },
      ],
    },
    stationCodes: {
      [STATION.code]: {
        stationCode: STATION.code,
        stationName: STATION.name,
        addressDetail: '临沂市兰山区通达路100号',
        phone: '0539-8000001',
        state: 1,
        stationType: 1,
        latitude: 35.1407,
        longitude: 118.311,
        remark: '',
        stationPic: ctx.image('station.png', [200, 60, 60]),
        prices: [
          { type: 2, mode: 1, price: STATION.petrol92, marketPrice: 7.1, status: 1 },
          { type: 2, mode: '2', price: STATION.petrol95, marketPrice: 7.6, status: 1 },
          { type: 3, mode: 3, price: 6.5, marketPrice: 6.9, status: 0 },
        ],
      },
      // Not a station code that can be paid at: no position.
      ST404: { stationCode: 'ST404', stationName: '无效站', latitude: 0, longitude: 0, prices: [] },
    },
    withdrawals: [],
    fuelPayments: [],
    nextCard: 3,
  };
}
