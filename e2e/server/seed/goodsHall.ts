// Goods-hall offers (one of each kind the offer screens tell apart, then plain ones up to the seed size),
// frequent routes and cargo types per account, and what was accepted or bid.
import type { SeedContext } from '../context';
import { LOGINS, type Row } from './foundation';

/**
 * Carries one place in the forms the two answers need: the list row shows short, the detail shows
 * full. The code serves routes, which are stored by county.
 */
export interface Place {
  /** County code of the division table. */
  code: string;
  /** Label of the list row. */
  short: string;
  /** Place text of the detail. */
  full: string;
}

/**
 * The satisfies clause checks each entry against Place while keeping the literal types that as
 * const gives.
 */
export const PLACES = {
  lanshan: { code: '371302', short: '临沂市兰山区', full: '山东省临沂市兰山区' },
  luozhuang: { code: '371311', short: '临沂市罗庄区', full: '山东省临沂市罗庄区' },
  chaoyang: { code: '110105', short: '北京市朝阳区', full: '北京市朝阳区' },
  pudong: { code: '310115', short: '上海市浦东新区', full: '上海市浦东新区' },
  heping: { code: '120101', short: '天津市和平区', full: '天津市和平区' },
  lixia: { code: '370102', short: '济南市历下区', full: '山东省济南市历下区' },
} as const satisfies Record<string, Place>;

/**
 * One further cargo line of an offer, found through GoodsHallState.extraCargo by the code of an
 * offer or of a sub-offer.
 */
export interface ExtraCargoItem {
  name: string;
  countNumber: number;
  tonnage: number;
}

/**
 * One offer in the two shapes the server answers with. Price, quote and notReceivedCount appear in
 * both row and detail, so code that changes one of them has to write both. The places are kept
 * whole, which leaves their county codes available; neither row nor detail contains those.
 */
export interface SeedOffer {
  code: string;
  from: Place;
  to: Place;
  /** The list row (`CenterOrderSummary`), snake case as the server lists it. */
  row: Row;
  /** The detail answer's `obj` (`CenterOrderDetail`), camel case. */
  detail: Row;
}

/**
 * Snake case with short county names for display and the division codes beside them.
 */
export interface SeedRoute {
  code: string;
  consignor_address: string;
  consignee_address: string;
  consignor_county_code: string;
  consignee_county_code: string;
}

/**
 * One accepted or bid offer, as recorded during a run. The drivers and the price are optional
 * because not each kind has them; price stays a string.
 */
export interface Taking {
  kind: 'receive' | 'shareReceive' | 'multiReceive' | 'bid' | 'multiBid';
  code: string;
  account: string;
  driverCodes?: string[];
  price?: string;
}

/**
 * Offers are shared by all accounts, while routes and cargo are filed per account.
 */
export interface GoodsHallState {
  offers: SeedOffer[];
  /** Extra cargo items by offer or sub-offer code. */
  extraCargo: Record<string, ExtraCargoItem[]>;
  /** Frequent routes by account code. */
  routes: Record<string, SeedRoute[]>;
  /** Frequent cargo types by account code. */
  cargo: Record<string, Row[]>;
  categories: Row[];
  /**
   * Starts empty and gathers what was accepted or bid, so a test can compare it with what the app
   * sent.
   */
  takings: Taking[];
  /**
   * Starts at 2, one past the number in the seeded codes RT1 and CG1.
   */
  nextCode: number;
}

/** Codes of the offers the tests open. */
export const OFFERS = {
  fixed: 'GH001',
  bid: 'GH002',
  dispatch: 'GH003',
  shared: 'GH004',
  trunk: 'GH005',
  taken: 'GH006',
  fleet: 'GH007',
} as const;

/**
 * The variable part of an offer; offer() fills in the rest. Flags are booleans here and become 1
 * or 0 in the answers.
 */
interface OfferSpec {
  code: string;
  from: Place;
  to: Place;
  /**
   * 1 on the bid and dispatch offers, whose realPrice is 0, and 0 on the other named ones. Filler
   * offers with 1 have a realPrice as well.
   */
  quote: number;
  realPrice: number;
  maxPrice?: number;
  assignCode?: string;
  /**
   * The price of the dispatch offer, which appears in the list row but not in the detail.
   */
  bRealPrice?: number;
  /**
   * Reaches the list row only, whereas isTrunk reaches the detail only.
   */
  isShare?: boolean;
  isTrunk?: boolean;
  /**
   * 0 on the offer that is already taken; the others have at least 1 left.
   */
  notReceivedCount: number;
  /**
   * Counts as 1 when left out; the taken offer sets 0.
   */
  isTransfer?: number;
  coalTypeName: string;
  name: string;
  phone: string;
  headImg: string;
  payment?: number;
  loadingTime?: number;
  unloadTime?: number;
  limitWastage?: string;
  orderList?: Row[];
}

/**
 * Builds list row and detail from one spec, so the values they share agree at the start. n is the
 * position counted from 1 and gives the main order number: 1 becomes HY202600001.
 */
function offer(spec: OfferSpec, n: number): SeedOffer {
  const row: Row = {
    code: spec.code,
    quote: spec.quote,
    real_price: spec.realPrice,
    assign_code: spec.assignCode ?? '',
    b_real_price: spec.bRealPrice ?? 0,
    is_share: spec.isShare ? 1 : 0,
    not_received_count: spec.notReceivedCount,
    shipper_address: spec.from.short,
    consignee_address: spec.to.short,
    coal_type_name: spec.coalTypeName,
    name: spec.name,
    phone: spec.phone,
    head_img: spec.headImg,
  };
  // The ?? defaults keep an explicit 0, so unloadTime 0 would stay 0 while a missing one becomes
  // 2. The 500 in oilCard goes with payment 2 alone, which among the named offers is the fixed
  // one.
  const detail: Row = {
    code: spec.code,
    mainOrderNumber: `HY2026${String(n).padStart(5, '0')}`,
    shipperAddress: spec.from.full,
    shipperDetailAddress: '物流园区1号库',
    consigneeAddress: spec.to.full,
    consigneeDetailAddress: '工业园8号',
    shipperName: spec.name,
    shipperPhone: spec.phone,
    consigneeName: '李收货',
    consigneePhone: '13700000008',
    coalTypeName: spec.coalTypeName,
    coalName: `${spec.coalTypeName}，袋装`,
    coalNumber: 40,
    coalPrice: 860,
    realPrice: spec.realPrice,
    distance: 680,
    loadFee: 50,
    unloadFee: 30,
    payment: spec.payment ?? 0,
    oilCard: spec.payment === 2 ? 500 : 0,
    loadingTime: spec.loadingTime ?? 0,
    unloadTime: spec.unloadTime ?? 2,
    lastLoadingTime: '2027-01-10 18:00:00',
    lastUnloadingTime: '2027-01-12 18:00:00',
    limitWastage: spec.limitWastage ?? '0-50',
    mandator: '临沂通达物流',
    mandatorPhone: '0539-8880000',
    remark: '请带篷布',
    isTrunk: spec.isTrunk ? 1 : 0,
    quote: spec.quote,
    notReceivedCount: spec.notReceivedCount,
    isTransfer: spec.isTransfer ?? 1,
    orderList: spec.orderList ?? [],
  };
  // Added only when given, so that an offer without a maximum lacks the key altogether instead of
  // carrying a placeholder.
  if (spec.maxPrice !== undefined) detail.maxPrice = spec.maxPrice;
  return { code: spec.code, from: spec.from, to: spec.to, row, detail };
}

/**
 * One part of a shared offer, placed in the parent's orderList. Its code is the parent's with a
 * suffix, such as GH004-1, and can have extra cargo of its own. isTrunk is set per part: one
 * seeded part has it and the other does not.
 */
function subOffer(code: string, from: Place, to: Place, coalTypeName: string, isTrunk: boolean): Row {
  return {
    code,
    shipperAddress: from.full,
    shipperDetailAddress: '一号仓',
    consigneeAddress: to.full,
    consigneeDetailAddress: '二号仓',
    coalTypeName,
    coalName: `${coalTypeName}散装`,
    coalPrice: 700,
    realPrice: 110,
    loadFee: 40,
    unloadFee: 20,
    lastLoadingTime: '2027-01-10 12:00:00',
    lastUnloadingTime: '2027-01-11 12:00:00',
    isTrunk: isTrunk ? 1 : 0,
    lastWeight: 32,
  };
}

/**
 * Five pairs against six cargo types: as the fillers step through both lists together, the same
 * route and cargo meet again after 30 offers.
 */
const FILLER_PLACES: readonly (readonly [Place, Place])[] = [
  [PLACES.lanshan, PLACES.chaoyang],
  [PLACES.lixia, PLACES.pudong],
  [PLACES.heping, PLACES.lanshan],
  [PLACES.luozhuang, PLACES.heping],
  [PLACES.chaoyang, PLACES.lixia],
];
const CARGO_TYPES = ['煤炭', '钢材', '水泥', '化肥', '粮食', '木材'];

/** Plain offers after the named ones when the seed size asks for none. */
const DEFAULT_FILLERS = 18;

/**
 * Puts the named offers first and the plain ones after them, so the named ones keep their
 * positions and order numbers whatever the seed size.
 */
export function seedGoodsHall(ctx: SeedContext): GoodsHallState {
  const head = ctx.image('shipper-head.png', [70, 130, 180]);
  const named: OfferSpec[] = [
    {
      code: OFFERS.fixed,
      from: PLACES.lanshan,
      to: PLACES.chaoyang,
      quote: 0,
      realPrice: 120,
      notReceivedCount: 3,
      coalTypeName: '煤炭',
      name: '王经理',
      phone: '13600000001',
      headImg: head,
      payment: 2,
      limitWastage: '0-50',
    },
    {
      code: OFFERS.bid,
      from: PLACES.lanshan,
      to: PLACES.pudong,
      quote: 1,
      realPrice: 0,
      maxPrice: 200,
      notReceivedCount: 5,
      coalTypeName: '钢材',
      name: '赵调度',
      phone: '13600000002',
      headImg: '',
      payment: 1,
      limitWastage: '1-3',
      loadingTime: 1,
    },
    {
      code: OFFERS.dispatch,
      from: PLACES.lixia,
      to: PLACES.chaoyang,
      quote: 1,
      realPrice: 0,
      assignCode: 'DD2026001',
      bRealPrice: 95,
      notReceivedCount: 4,
      coalTypeName: '水泥',
      name: '孙调度',
      phone: '13600000003',
      headImg: head,
    },
    {
      code: OFFERS.shared,
      from: PLACES.luozhuang,
      to: PLACES.heping,
      quote: 0,
      realPrice: 110,
      isShare: true,
      notReceivedCount: 2,
      coalTypeName: '化肥',
      name: '钱拼单',
      phone: '13600000004',
      headImg: head,
      orderList: [
        subOffer('GH004-1', PLACES.luozhuang, PLACES.heping, '化肥', true),
        subOffer('GH004-2', PLACES.lanshan, PLACES.heping, '粮食', false),
      ],
    },
    {
      code: OFFERS.trunk,
      from: PLACES.heping,
      to: PLACES.lixia,
      quote: 0,
      realPrice: 130,
      isTrunk: true,
      notReceivedCount: 6,
      coalTypeName: '木材',
      name: '周多货',
      phone: '13600000005',
      headImg: head,
      payment: 3,
    },
    {
      code: OFFERS.taken,
      from: PLACES.lanshan,
      to: PLACES.heping,
      quote: 0,
      realPrice: 105,
      notReceivedCount: 0,
      isTransfer: 0,
      coalTypeName: '粮食',
      name: '吴已接',
      phone: '13600000006',
      headImg: head,
    },
    {
      code: OFFERS.fleet,
      from: PLACES.luozhuang,
      to: PLACES.pudong,
      quote: 0,
      realPrice: 150,
      notReceivedCount: 2,
      coalTypeName: '煤炭',
      name: '郑车队单',
      phone: '13600000007',
      headImg: head,
    },
  ];
  const requested = typeof ctx.options.offers === 'number' ? ctx.options.offers : undefined;
  // The option counts the named offers too: 25 gives 18 fillers, and 3 gives none but still leaves
  // the seven named offers. Without the option there are 18 fillers, so again 25 in total.
  const fillers = requested === undefined ? DEFAULT_FILLERS : Math.max(0, requested - named.length);
  const specs = [...named];
  for (let i = 0; i < fillers; i += 1) {
    const [from, to] = FILLER_PLACES[i % FILLER_PLACES.length];
    // The values follow from i so that each seed gives the same list. For i = 7: code GH0107,
    // route 7 % 5 = 2 (Heping to Lanshan), quote 0, price 97, 3 left, cargo 7 % 6 = 1 and a head
    // picture. Codes start at GH0100 with four digits and so cannot clash with GH001 to GH007.
    specs.push({
      code: `GH${String(100 + i).padStart(4, '0')}`,
      from,
      to,
      quote: i % 3 === 0 ? 1 : 0,
      realPrice: 90 + (i % 40),
      maxPrice: 300,
      notReceivedCount: 1 + (i % 5),
      coalTypeName: CARGO_TYPES[i % CARGO_TYPES.length],
      name: `货主${i + 1}`,
      phone: `1350000${String(i).padStart(4, '0')}`,
      headImg: i % 4 === 0 ? '' : head,
    });
  }
  // Only this account starts with a frequent route and cargo type; for the others the tables have
  // no entry, and readers must allow for that.
  const driver = LOGINS.driver.code;
  // Order numbers run on across both groups: the named offers take 1 to 7 and the first filler
  // gets HY202600008.
  return {
    offers: specs.map((spec, i) => offer(spec, i + 1)),
    extraCargo: {
      [OFFERS.trunk]: [
        { name: '原木', countNumber: 12, tonnage: 18 },
        { name: '板材', countNumber: 30, tonnage: 9.5 },
      ],
      'GH004-1': [{ name: '复合肥', countNumber: 200, tonnage: 10 }],
    },
    routes: {
      [driver]: [
        {
          code: 'RT1',
          consignor_address: '兰山区',
          consignee_address: '朝阳区',
          consignor_county_code: PLACES.lanshan.code,
          consignee_county_code: PLACES.chaoyang.code,
        },
      ],
    },
    cargo: { [driver]: [{ code: 'CG1', name: '煤炭' }] },
    categories: CARGO_TYPES.map((name, i) => ({ code: `CT${i + 1}`, name })),
    takings: [],
    nextCode: 2,
  };
}
