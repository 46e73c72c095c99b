// Shared users: a driver, a fleet with its drivers and vehicles, one account in each review state and
// one of the third kind. Other subsystems refer to these accounts by the codes exported here.
import { BuildSettings } from '../../../src/foundation/buildSettings';
import type { SeedContext } from '../context';
import { accountSidOf, base64 } from '../helpers';

/**
 * A loosely typed record as it travels in answers. Values are unknown, so code that calculates or
 * compares has to convert them first, for instance with Number or String.
 */
export type Row = Record<string, unknown>;

/**
 * One sign-in with everything the answers about it are made from. The code is the key under which
 * the other subsystems file their rows, so changing it cuts the account off from its cards,
 * waybills and fleet.
 */
export interface Account {
  /** The user's code; its Base64 form is the session value (`accountSid`). */
  code: string;
  /** The sign-in name (the phone number). */
  username: string;
  /** The password as the app sends it: Base64 of the typed text. */
  password: string;
  /** A QQ/WeChat identity bound to the account. */
  openId?: string;
  /** The signed-in user, as the sign-in answers carry it. */
  user: Row;
  /**
   * Summary figures kept as separate values, not computed from the other records: auth_status
   * repeats driverInfo.authStatus, and oil_card starts equal to oilInfo.sumOil.
   */
  countInfo: Row;
  /** The certification record (`myVehicle`). */
  driverInfo: Row;
  /** The fuel balance: the first element of the `driverBalance` answer's `obj.data`. */
  oilInfo: Row | null;
}

/**
 * Coordinates and speed stay strings, while time is a number.
 */
export interface LocationReport {
  code: string;
  latitude: string;
  longitude: string;
  speed: string;
  time: number;
}

export interface FoundationState {
  /**
   * Searched by the account's fields, so codes and usernames have to be unique across the list.
   */
  accounts: Account[];
  /** Every position report received, oldest first. */
  locations: LocationReport[];
  /** Goods-hall banner pictures, each `{ img }`. */
  banners: Row[];
}

/** Sign-in data for tests: typed as a person would, with the account's code. */
export const LOGINS = {
  driver: { code: 'drv0001', username: '13800000001', password: 'driver123', openId: 'openid-driver-001' },
  fleet: { code: 'flt0001', username: '13800000002', password: 'fleet123' },
  thirdKind: { code: 'oth0001', username: '13800000003', password: 'other123' },
  notSubmitted: { code: 'drv0010', username: '13800000010', password: 'status0' },
  underReview: { code: 'drv0011', username: '13800000011', password: 'status1' },
  rejected: { code: 'drv0012', username: '13800000012', password: 'status2' },
  frozen: { code: 'drv0013', username: '13800000013', password: 'frozen13' },
  fleetNotSubmitted: { code: 'flt0010', username: '13800000020', password: 'fleet020' },
  fleetRejected: { code: 'flt0012', username: '13800000022', password: 'fleet022' },
} as const;

/**
 * Derived from the keys of LOGINS, so a new entry there is accepted by sessionOf without further
 * change.
 */
export type LoginName = keyof typeof LOGINS;

/** The session header value of a seeded account. */
export function sessionOf(name: LoginName): string {
  // Works from the constant alone and needs no running server or seeded state.
  return accountSidOf(LOGINS[name].code);
}

// Linyi, Lanshan district: the app's default position is there too.
const AREA = {
  provinceCode: '370000',
  cityCode: '371300',
  countyCode: '371302',
  driverCity: '山东省临沂市兰山区',
};

/**
 * Builds the certification record. With filled false, the texts are empty and balance is 0, which
 * is how an account looks that has submitted nothing; authStatus is set independently. Extra is
 * spread last, so it can replace a default such as tintMsg as well as add fields.
 */
function certification(ctx: SeedContext, authStatus: number, filled: boolean, extra: Row = {}): Row {
  // Registers a picture only for a filled record; otherwise the field is '' and ctx.image is not
  // called.
  const photo = (name: string, rgb: readonly [number, number, number]) =>
    filled ? ctx.image(`${name}.png`, rgb) : '';
  // Size, weight and axle fields hold option codes that also appear in FLEET_OPTIONS, for example
  // L13 for the length and Z6 for axisNumber.
  return {
    name: filled ? '张建国' : '',
    identificationNumber: filled ? '371302198801011234' : '',
    driverLicenseType: filled ? 'A2' : '',
    driverLicense: filled ? '371302198801011234' : '',
    licenseNumber: filled ? '鲁Q12345' : '',
    licensePlateType: filled ? '01' : '',
    classificationCode: filled ? 'H01' : '',
    length: filled ? 'L13' : '',
    width: filled ? 'W25' : '',
    height: filled ? 'H40' : '',
    selfRespect: filled ? 'T15' : '',
    loadWeight: filled ? 'T32' : '',
    axisNumber: filled ? 'Z6' : '',
    roadTransportCertificateNumber: filled ? '371302000001' : '',
    chassisNumber: filled ? 'LZZ1BLNB0KA000001' : '',
    engineNumber: filled ? 'WP12.430E50001' : '',
    driverDueDate: filled ? '2030-06-30 00:00:00' : '',
    vehicleDueDate: filled ? '2029-03-31 00:00:00' : '',
    annualVerificationDate: filled ? '2027-03-31 00:00:00' : '',
    insuranceExpiryDate: filled ? '2027-01-15 00:00:00' : '',
    insuredCompanyName: filled ? '平安财产保险' : '',
    money: filled ? '500000' : '',
    road: filled ? 'LY2026001' : '',
    insurancePolicyNo: filled ? 'PDZA2026371300001' : '',
    hasTrailer: 0,
    trailerNum: '',
    vehicleLicenseImg: photo('vehicle-license', [90, 140, 200]),
    driverLicenseImg: photo('driver-license', [200, 160, 90]),
    identificationImg: photo('id-front', [120, 180, 120]),
    identificationBackImg: photo('id-back', [150, 150, 190]),
    roadTransportCertificateImg: '',
    vehicleImg: photo('vehicle-front', [190, 110, 110]),
    driverImg: '',
    trailerVehicleLicenseImg: '',
    trailerRoadTransportCertificateImg: '',
    tintMsg: '',
    authStatus,
    balance: filled ? 1250.5 : 0,
    ...extra,
  };
}

/**
 * What differs between the seeded accounts; account() derives the user, the counters, the
 * certification and the fuel balance from it.
 */
interface AccountSpec {
  login: { code: string; username: string; password: string; openId?: string };
  name: string;
  /**
   * 0 for a driver, 1 for a fleet and 2 for the third kind, as the seeds below use it.
   */
  driverType: number;
  /**
   * 0 not submitted, 1 under review, 2 rejected; the accounts meant for normal use have 3. It is
   * copied to both countInfo.auth_status and driverInfo.authStatus.
   */
  authStatus: number;
  /**
   * Independent of the review state: the seeded frozen account has authStatus 3.
   */
  frozen?: boolean;
  /**
   * Whether certification data exists. It also decides bankCardCount, commet_count and the user's
   * classificationCode.
   */
  filled: boolean;
  /**
   * Laid over the certification defaults; the fleets add their company fields this way, the
   * rejected accounts their tintMsg.
   */
  extraCertification?: Row;
  /**
   * Goes to countInfo alone and counts as 0 when left out. The balance in driverInfo comes from
   * certification() instead.
   */
  balance?: number;
  /**
   * Leaving it out differs from giving 0: without it oilInfo is null and eCode is empty, while 0
   * would create a fuel balance of 0 and set eCode.
   */
  sumOil?: number;
}

/**
 * Turns a spec into a full account. The password is stored in the Base64 form the app sends, so
 * sign-in can compare the two directly, while LOGINS keeps the typed text for tests. Logins
 * without an openId leave that field undefined.
 */
function account(ctx: SeedContext, spec: AccountSpec, branchCode: string): Account {
  const { login } = spec;
  return {
    code: login.code,
    username: login.username,
    password: base64(login.password),
    openId: login.openId,
    user: {
      code: login.code,
      name: spec.name,
      phone: login.username,
      driverType: spec.driverType,
      headImg: ctx.image(`head-${login.code}.png`, [218, 79, 73]),
      driverFrozenStatus: spec.frozen ? 1 : 0,
      branchCode,
      classificationCode: spec.filled ? 'H01' : '',
      branch: { needAuth: 0, eCode: spec.sumOil !== undefined ? 'E370000' : '' },
    },
    countInfo: {
      balance: spec.balance ?? 0,
      bankCardCount: spec.filled ? 1 : 0,
      commet_count: spec.filled ? 4 : 0,
      oil_card: spec.sumOil ?? 0,
      auth_status: spec.authStatus,
    },
    driverInfo: certification(ctx, spec.authStatus, spec.filled, spec.extraCertification),
    oilInfo: spec.sumOil !== undefined ? { sumOil: spec.sumOil } : null,
  };
}

/**
 * Creates one account for each entry of LOGINS, taking code, username and password from there so
 * that tests and server agree. The accounts differ in kind, review state, frozen flag and fuel
 * balance; only the first driver and the first fleet have fuel. Registering pictures through
 * ctx.image happens along the way, so the context must be ready for that.
 */
export function seedFoundation(ctx: SeedContext): FoundationState {
  // Read once and handed to each account, so all of them belong to the same branch.
  const branchCode = BuildSettings.branchCode;
  const accounts: Account[] = [
    account(
      ctx,
      {
        login: LOGINS.driver,
        name: '张建国',
        driverType: 0,
        authStatus: 3,
        filled: true,
        balance: 1250.5,
        sumOil: 520.75,
        // Fields the app knows nothing of: they must come back unchanged with every save.
        extraCertification: { ownerRef: 'VO-7781', certifiedBranch: 'B370000', reviewRound: 2 },
      },
      branchCode,
    ),
    account(
      ctx,
      {
        login: LOGINS.fleet,
        name: '顺达车队',
        driverType: 1,
        authStatus: 3,
        filled: true,
        balance: 86000,
        sumOil: 3000,
        extraCertification: {
          linkMan: '顺达车队',
          phone: LOGINS.fleet.username,
          ...AREA,
          homeAddress: '通达路 88 号',
          businessLicenseImgNo: '91371302MA3C000001',
          legalPerson: '王顺达',
          remark: '',
          businessLicenseImg: ctx.image('business-license.png', [230, 200, 120]),
        },
      },
      branchCode,
    ),
    account(
      ctx,
      { login: LOGINS.thirdKind, name: '李经纪', driverType: 2, authStatus: 3, filled: true },
      branchCode,
    ),
    account(
      ctx,
      { login: LOGINS.notSubmitted, name: '赵新', driverType: 0, authStatus: 0, filled: false },
      branchCode,
    ),
    account(
      ctx,
      { login: LOGINS.underReview, name: '钱审核', driverType: 0, authStatus: 1, filled: true },
      branchCode,
    ),
    account(
      ctx,
      {
        login: LOGINS.rejected,
        name: '孙驳回',
        driverType: 0,
        authStatus: 2,
        filled: true,
        extraCertification: { tintMsg: '行驶证照片不清晰，请重新上传' },
      },
      branchCode,
    ),
    account(
      ctx,
      { login: LOGINS.frozen, name: '周冻结', driverType: 0, authStatus: 3, filled: true, frozen: true },
      branchCode,
    ),
    account(
      ctx,
      { login: LOGINS.fleetNotSubmitted, name: '新建车队', driverType: 1, authStatus: 0, filled: false },
      branchCode,
    ),
    account(
      ctx,
      {
        login: LOGINS.fleetRejected,
        name: '驳回车队',
        driverType: 1,
        authStatus: 2,
        filled: true,
        extraCertification: {
          linkMan: '驳回车队',
          phone: LOGINS.fleetRejected.username,
          ...AREA,
          homeAddress: '沂蒙路 6 号',
          businessLicenseImgNo: '91371302MA3C000012',
          legalPerson: '吴驳回',
          remark: '',
          businessLicenseImg: ctx.image('business-license-rejected.png', [200, 180, 140]),
          tintMsg: '营业执照照片不清晰，请重新上传',
        },
      },
      branchCode,
    ),
  ];

  // Reports and banners start empty; a test that needs some has to add them to the state.
  return {
    accounts,
    locations: [],
    banners: [],
  };
}
