// Waybills of the seeded driver in every stage (and two of the fleet), their traces, the driver's
// electronic contracts, the ratings shippers gave and the driver's own grades.
import type { SeedContext } from '../context';
import { LOGINS, type Row } from './foundation';
import { OFFERS } from './goodsHall';

/**
 * Pins down the three fields that must be present as strings; everything else waybill() fills in
 * falls under the looser Row type.
 */
export interface SeedWaybill extends Row {
  /**
   * Also the key of `traces` and `ratings` in WaybillsState.
   */
  code: string;
  /**
   * Built from the waybill's number, padded to four digits: 1 gives YD20240001 and 51 gives
   * YD20240051.
   */
  orderCode: string;
  /** "yyyy-MM-dd HH:mm:ss", from which the date filter reads the day. */
  receiveTime: string;
}

/**
 * The grade is a digit held as text, such as '4', unlike the numeric serviceGrade in `grades`.
 */
export interface GivenRating {
  grade: string;
  content: string;
}

/**
 * Mixes two kinds of key: some maps go by account code, others by waybill code, so check which one
 * a map takes before adding to it.
 */
export interface WaybillsState {
  /** By the account's code. */
  waybills: Record<string, SeedWaybill[]>;
  /**
   * By waybill code, newest entry first. Only the multi-cargo waybill is seeded with traces;
   * looking up another code gives undefined.
   */
  traces: Record<string, Row[]>;
  /**
   * By the account's code. The two seeded contracts carry the shipper names and days of the
   * withReceipts and completed waybills.
   */
  contracts: Record<string, Row[]>;
  /** Comments shippers gave, by the account's code. */
  comments: Record<string, Row[]>;
  /**
   * By the account's code, with one grade as text and the other as a number. These are set apart
   * from the speed_grade and service_grade on each waybill, so changing one leaves the other as it
   * was.
   */
  grades: Record<string, { speedGrade: string; serviceGrade: number }>;
  /** The driver's ratings of shippers, by waybill code. */
  ratings: Record<string, GivenRating>;
  /** Codes of contracts whose document was asked for and then deleted, in order. */
  contractDeletes: string[];
  /** When each waybill was last urged (ms). */
  urged: Record<string, number>;
}

/** Codes of the seeded driver's waybills, by what tests use them for. */
export const WAYBILLS = {
  notLoaded: 'WB001',
  entered: 'WB002',
  awaitingShipper: 'WB003',
  inTransit: 'WB004',
  noReceipt: 'WB005',
  withReceipts: 'WB006',
  awaitingPay: 'WB007',
  completed: 'WB008',
  multiCargo: 'WB009',
} as const;

// The days are those of the browser the tests run (playwright.config.ts: Asia/Shanghai), so that the app's
// date panel and the seeded waybills name the same days.
const BROWSER_DAY = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The day `daysAgo` before today, "yyyy-MM-dd". */
export function dayBefore(daysAgo: number): string {
  // Steps back in whole days of 86400000 ms, then names the day in Shanghai time. Shanghai keeps
  // no daylight saving time, so each step moves exactly one calendar day: at 00:30 there on 2
  // March, dayBefore(1) is 1 March, whatever the server's own time zone.
  return BROWSER_DAY.format(new Date(Date.now() - daysAgo * 86400000));
}

/**
 * Holds what differs from one waybill to the next; waybill() supplies the rest.
 */
interface Plan {
  code: string;
  /**
   * Must equal the number given to loaded() or unloaded() in `flags`, since those work out their
   * own dates; otherwise a waybill could be loaded before it was received.
   */
  daysAgo: number;
  shipperName: string;
  shipperPhone: string;
  from: string;
  to: string;
  /**
   * Laid over the defaults last, so a key here replaces the default of the same name.
   */
  flags: Row;
}

/**
 * `n` feeds orderCode, mainOrderCode and realPrice, so it should differ between waybills: n = 3
 * gives YD20240003, MO3 and 123.
 */
function waybill(ctx: SeedContext, plan: Plan, n: number): SeedWaybill {
  // One day serves the whole waybill: received at 08:30, loaded by 18:00 and unloaded by 23:00.
  // The 10:00 loading and 20:00 signing set through `flags` fall between these.
  const day = dayBefore(plan.daysAgo);
  // The defaults describe a waybill accepted but not yet loaded: zero weights, empty times and
  // images, status 1. A later stage overrides only what has changed.
  return {
    code: plan.code,
    orderCode: `YD2024${String(n).padStart(4, '0')}`,
    mainOrderCode: `MO${n}`,
    shipperAddress: plan.from,
    shipperDetailAddress: '工业园1号',
    consigneeAddress: plan.to,
    consigneeDetailAddress: '物流港8号',
    shipperName: plan.shipperName,
    shipperPhone: plan.shipperPhone,
    consigneeName: '赵收货',
    consigneePhone: '13900000001',
    coalTypeName: '煤炭',
    coalName: '动力煤',
    coalNumber: 1,
    coalPrice: 600,
    realPrice: 120 + n,
    distance: 350,
    loadFee: 50,
    unloadFee: 40,
    payment: 2,
    oilCard: 300,
    loadingTime: 0,
    unloadTime: 2,
    lastLoadingTime: `${day} 18:00:00`,
    lastUnloadingTime: `${day} 23:00:00`,
    limitWastage: '0-50',
    mandator: '临沂物流',
    mandatorPhone: '05398888888',
    remark: '注意防雨',
    isTrunk: 0,
    detailLoadWeight: 0,
    isFill: 0,
    isSign: 0,
    status: 1,
    isShipperConfirm: 0,
    isLoadingConfirm: 0,
    isRuchangConfirm: 0,
    payStatus: 0,
    driverComment: 0,
    ticketImageUrl: '',
    fillImage: '',
    driverName: '张建国',
    speed_grade: '4.5',
    service_grade: 4.25,
    order_count: 36,
    vehicleLicense: '鲁Q12345',
    headImg: ctx.image('driver-head.png', [200, 170, 140]),
    receiveTime: `${day} 08:30:00`,
    fillTime: '',
    signTime: '',
    loadWeight: 0,
    unloadWeight: 0,
    deliveryFeePractical: 0,
    isMarkStatus: 0,
    ...plan.flags,
  };
}

/**
 * Sets up the stage helpers first, then the plans, then turns the plans into waybills for both
 * accounts.
 */
export function seedWaybills(ctx: SeedContext): WaybillsState {
  // Leaves `status` alone, so a waybill that is loaded but not unloaded keeps the default 1 and is
  // told apart by isFill. The image name depends on the day only, so waybills loaded on the same
  // day use the same name.
  const loaded = (daysAgo: number) => ({
    isFill: 1,
    detailLoadWeight: 31.5,
    loadWeight: 31.5,
    fillTime: `${dayBefore(daysAgo)} 10:00:00`,
    fillImage: ctx.image(`fill-${daysAgo}.png`, [180, 200, 160]),
  });
  // Builds on loaded(), so the loading fields stay filled. The unloaded weight is 0.3 below the
  // loaded one, 31.2 against 31.5. The caller passes the status, 2 to 5 in the plans below.
  const unloaded = (daysAgo: number, status: number) => ({
    ...loaded(daysAgo),
    isSign: 1,
    status,
    unloadWeight: 31.2,
    signTime: `${dayBefore(daysAgo)} 20:00:00`,
  });
  // ticketImageUrl holds addresses joined by commas: withReceipts gets both, awaitingPay the
  // first, completed the second, and noReceipt keeps the empty default.
  const receipts = [ctx.image('receipt-a.png', [230, 210, 120]), ctx.image('receipt-b.png', [120, 210, 230])];
  // Order matters: a plan's position gives its waybill number, and the fleet's bills below pick
  // plans 0 and 3 by index. Append new plans at the end to keep both stable.
  const plans: Plan[] = [
    {
      code: WAYBILLS.notLoaded,
      daysAgo: 0,
      shipperName: '李货主',
      shipperPhone: '13511110001',
      from: '临沂市兰山区',
      to: '济南市历下区',
      flags: {},
    },
    {
      code: WAYBILLS.entered,
      daysAgo: 0,
      shipperName: '王货主',
      shipperPhone: '13511110002',
      from: '临沂市罗庄区',
      to: '青岛市黄岛区',
      flags: { isRuchangConfirm: 1 },
    },
    {
      code: WAYBILLS.awaitingShipper,
      daysAgo: 1,
      shipperName: '李货主',
      shipperPhone: '13511110001',
      from: '临沂市河东区',
      to: '潍坊市奎文区',
      flags: { ...loaded(1), isShipperConfirm: 1, isLoadingConfirm: 0 },
    },
    {
      code: WAYBILLS.inTransit,
      daysAgo: 1,
      shipperName: '周货主',
      shipperPhone: '13511110004',
      from: '日照市东港区',
      to: '淄博市张店区',
      flags: loaded(1),
    },
    {
      code: WAYBILLS.noReceipt,
      daysAgo: 2,
      shipperName: '孙货主',
      shipperPhone: '13511110005',
      from: '枣庄市市中区',
      to: '泰安市泰山区',
      flags: unloaded(2, 2),
    },
    {
      code: WAYBILLS.withReceipts,
      daysAgo: 2,
      shipperName: '吴货主',
      shipperPhone: '13511110006',
      from: '济宁市任城区',
      to: '烟台市芝罘区',
      flags: { ...unloaded(2, 3), ticketImageUrl: receipts.join(','), payStatus: 1, driverComment: 1 },
    },
    {
      code: WAYBILLS.awaitingPay,
      daysAgo: 3,
      shipperName: '郑货主',
      shipperPhone: '13511110007',
      from: '德州市德城区',
      to: '聊城市东昌府区',
      flags: {
        ...unloaded(3, 4),
        ticketImageUrl: receipts[0],
        payStatus: 1,
        isSettle: 1,
        deliveryFeePractical: 3800,
      },
    },
    {
      code: WAYBILLS.completed,
      daysAgo: 4,
      shipperName: '冯货主',
      shipperPhone: '13511110008',
      from: '滨州市滨城区',
      to: '东营市东营区',
      flags: {
        ...unloaded(4, 5),
        ticketImageUrl: receipts[1],
        payStatus: 2,
        isSettle: 1,
        isMarkStatus: 1,
        deliveryFeePractical: 3650,
        driverComment: 1,
      },
    },
    {
      code: WAYBILLS.multiCargo,
      daysAgo: 3,
      shipperName: '陈货主',
      shipperPhone: '13511110009',
      from: '临沂市兰陵县',
      to: '徐州市鼓楼区',
      flags: { ...loaded(3), isTrunk: 1, mainOrderCode: OFFERS.trunk },
    },
  ];
  const driver = LOGINS.driver.code;
  const fleet = LOGINS.fleet.code;
  // Numbers start at 1, so WB001 gets YD20240001 and WB009 gets YD20240009. WB009 replaces its MO9
  // with the trunk offer's code through its flags.
  const driverBills = plans.map((plan, i) => waybill(ctx, plan, i + 1));
  // Reuses the not-loaded and in-transit plans with a new code and shipper name; route, phone and
  // flags stay the same. Numbers 51 and 52 keep the order codes clear of the driver's 1 to 9.
  const fleetBills = [
    waybill(ctx, { ...plans[0], code: 'WBF01', shipperName: '车队货主' }, 51),
    waybill(ctx, { ...plans[3], code: 'WBF02', shipperName: '车队货主' }, 52),
  ];
  // The comments cycle through variants by index: every third, from the first, has no head image,
  // speed grades run '3' to '5' as text, and service grades alternate 4 and 5 as numbers. Their
  // days repeat 0 to 4 days ago, so the list is not in date order. Ratings exist for just the two
  // waybills whose driverComment is 1; keep the two in step.
  return {
    waybills: { [driver]: driverBills, [fleet]: fleetBills },
    traces: {
      [WAYBILLS.multiCargo]: [
        { content: '车辆已到达徐州市', createTime: `${dayBefore(2)} 09:12:00` },
        { content: '车辆途经枣庄市', createTime: `${dayBefore(3)} 16:40:00` },
        { content: '已装货，开始运输', createTime: `${dayBefore(3)} 10:00:00` },
      ],
    },
    contracts: {
      [driver]: [
        {
          code: 'HT-C1',
          contract_no: 'HT20240001',
          shipper_name: '吴货主',
          amount: 3780,
          create_time: `${dayBefore(2)} 11:00:00`,
        },
        {
          code: 'HT-C2',
          contract_no: 'HT20240002',
          shipper_name: '冯货主',
          amount: 3650,
          create_time: `${dayBefore(4)} 11:00:00`,
        },
      ],
    },
    comments: {
      [driver]: Array.from({ length: 12 }, (_, i) => ({
        id: `CM${i + 1}`,
        shipper_head_img: i % 3 === 0 ? '' : ctx.image('shipper-head.png', [140, 170, 200]),
        shipper_name: `货主${i + 1}`,
        create_time: `${dayBefore(i % 5)} 12:00:00`,
        avg_speed_grade: String(3 + (i % 3)),
        avg_service_grade: 4 + (i % 2),
        comment_content: `第${i + 1}条评价：司机准时，服务好`,
        order_code: `YD2023${String(i + 1).padStart(4, '0')}`,
        coal_type_name: '煤炭',
        shipper_address: '临沂市兰山区',
        consignee_address: '济南市历下区',
      })),
    },
    grades: { [driver]: { speedGrade: '4.5', serviceGrade: 4 } },
    ratings: {
      [WAYBILLS.withReceipts]: { grade: '4', content: '货主结算及时' },
      [WAYBILLS.completed]: { grade: '5', content: '合作愉快' },
    },
    contractDeletes: [],
    urged: {},
  };
}
