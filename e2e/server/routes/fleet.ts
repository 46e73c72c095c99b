// The fleet's drivers and vehicles (list, bind, freeze, delete, add and edit), its roster and name, the
// invitation of platform drivers, and the option lists of the vehicle form.
import type { ServerContext } from '../context';
import { authed, fail, list, ok, page, query, type Fields, type RouteModule } from '../helpers';
import { isSet } from '../../../src/foundation/values';
import type { Row } from '../seed/foundation';

/**
 * Each pair is the form field the app sends, then the row key it is stored under. Codes, password,
 * binding and freeze flag are absent, so an edit cannot change them through copyInto.
 */
const DRIVER_FIELDS: [string, string][] = [
  ['name', 'name'],
  ['identificationNumber', 'identification_number'],
  ['phone', 'phone'],
  ['driverLicenseType', 'driver_license_type'],
  ['driverLicense', 'driver_license'],
  ['driverDueDate', 'driver_due_date'],
  ['driverLicenseImg', 'driver_license_img'],
  ['identificationImg', 'identification_img'],
  ['identificationBackImg', 'identification_back_img'],
  ['driverImg', 'driver_img'],
];

const VEHICLE_FIELDS: [string, string][] = [
  ['licenseNumber', 'license_number'],
  ['vehicleLicenseImg', 'vehicle_license_img'],
  ['vehicleDueDate', 'vehicle_due_date'],
  ['classificationCode', 'classification_code'],
  ['length', 'length'],
  ['width', 'width'],
  ['height', 'height'],
  ['selfRespect', 'self_respect'],
  ['loadWeight', 'load_weight'],
  ['annualVerificationDate', 'annual_verification_date'],
  ['insuranceExpiryDate', 'insurance_expiry_date'],
  ['chassisNumber', 'chassis_number'],
  ['engineNumber', 'engine_number'],
  ['roadTransportCertificateNumber', 'road_transport_certificate_number'],
  ['insuredCompanyName', 'insured_company_name'],
  ['money', 'money'],
  ['road', 'road'],
  ['insurancePolicyNo', 'insurance_policy_no'],
  ['hasTrailer', 'has_trailer'],
  ['trailerNum', 'trailer_num'],
  ['roadTransportCertificateImg', 'road_transport_certificate_img'],
  ['vehicleImg', 'vehicle_img'],
  ['trailerVehicleLicenseImg', 'trailer_vehicle_license_img'],
  ['trailerRoadTransportCertificateImg', 'trailer_road_transport_certificate_img'],
];

/**
 * Writes every listed key, so an edit has to send the whole form: one without driverDueDate
 * empties driver_due_date. Keys outside the list keep their values.
 */
function copyInto(row: Row, f: Fields, names: [string, string][]): void {
  for (const [sent, kept] of names) row[kept] = f[sent] ?? '';
}

/**
 * Handlers work on the live rows of the session's account and change them in place. A driver and
 * its vehicle each store the other's code, so binding, unbinding and deleting must keep both rows
 * in step.
 */
export const fleetRoutes: RouteModule = {
  api(api, ctx: ServerContext) {
    // Looked up on each call because a reset replaces ctx.state; a fleet captured here once would
    // go on serving the rows from before the reset.
    const fleet = () => ctx.state.fleet;
    // An account without rows gets an empty array that is stored as well as returned, so a later
    // push or splice on it changes the state.
    const own = <T>(table: Record<string, T[]>, account: string): T[] => (table[account] ??= []);
    // Raises the counter first and returns the new value. Drivers, vehicles and roster rows share
    // it: from 100, a new driver takes 101 and the next vehicle 102. Deleting a row does not give
    // its number back.
    const nextCode = () => (fleet().nextCode += 1);

    // Searches the account's own drivers only, so a code from another fleet reads as not found.
    const driverOf = (account: string, code: string | undefined) =>
      own(fleet().drivers, account).find((d) => d.driver_code === code);
    const vehicleOf = (account: string, code: string | undefined) =>
      own(fleet().vehicles, account).find((v) => v.code === code);

    // Clears both sides of the binding. The driver's side is cleared even when the vehicle is not
    // found, and calling this for an unbound driver is harmless.
    const unbind = (account: string, driver: Row) => {
      const vehicle = vehicleOf(account, String(driver.vehicleCode ?? ''));
      if (vehicle) Object.assign(vehicle, { driverCode: '', driverName: '' });
      Object.assign(driver, { vehicleCode: '', license_number: '' });
    };

    api.get(
      '/driver/teamDriverList',
      authed(ctx, (_req, account, f) => page(own(fleet().drivers, account.code), f.page, f.pageSize)),
    );

    api.post(
      '/driver/unbindingVehicle',
      authed(ctx, (_req, account, f) => {
        const driver = driverOf(account.code, f.driverCode);
        if (!driver) return fail('司机不存在');
        if (!driver.vehicleCode) return fail('司机未绑定车辆');
        unbind(account.code, driver);
        return ok();
      }),
    );

    // Runs once per address at registration and returns the handler with its flag fixed. Freezing
    // a frozen driver succeeds again, and the binding is left alone.
    const freezeDriver = (frozen: number) =>
      authed(ctx, (_req, account, f) => {
        const driver = driverOf(account.code, f.driverCode);
        if (!driver) return fail('司机不存在');
        driver.isFreezeDriver = frozen;
        return ok();
      });
    api.post('/driver/freezingDriver', freezeDriver(1));
    api.post('/driver/unfreezingDriver', freezeDriver(0));

    api.post(
      '/driver/delDriver',
      authed(ctx, (_req, account, f) => {
        const drivers = own(fleet().drivers, account.code);
        const driver = driverOf(account.code, f.driverCode);
        if (!driver) return fail('司机不存在');
        // Without this the vehicle would keep the deleted driver's code, and both deleting and
        // binding it would then be refused.
        unbind(account.code, driver);
        drivers.splice(drivers.indexOf(driver), 1);
        return ok();
      }),
    );

    api.post(
      '/driver/addDriver',
      authed(ctx, (_req, account, f) => {
        const drivers = own(fleet().drivers, account.code);
        if (!f.name || !f.phone || !f.driverLicense || !f.identificationNumber) return fail('信息不完整');
        // The row being edited is left out of the check, so a driver can be saved with an
        // unchanged phone. Only this account's drivers are compared.
        if (drivers.some((d) => d.phone === f.phone && d.user_code !== f.driverCode))
          return fail('该手机号已注册');
        // A driverCode makes this an edit. Here it is matched against user_code ("fdu7"), while
        // the other driver endpoints match driver_code ("fd7"). The stored password stays as it
        // is.
        if (f.driverCode) {
          const driver = drivers.find((d) => d.user_code === f.driverCode);
          if (!driver) return fail('司机不存在');
          copyInto(driver, f, DRIVER_FIELDS);
          return ok();
        }
        if (!f.passWord) return fail('请输入司机登录密码');
        const n = nextCode();
        // One number gives all three codes: 7 makes fd7, fdu7 and fdr7.
        const driver: Row = {
          driver_code: `fd${n}`,
          user_code: `fdu${n}`,
          code: `fdr${n}`,
          vehicleCode: '',
          license_number: '',
          isFreezeDriver: 0,
          password: f.passWord,
        };
        copyInto(driver, f, DRIVER_FIELDS);
        drivers.push(driver);
        return ok();
      }),
    );

    api.get(
      '/driver/teamVehicleList',
      authed(ctx, (_req, account, f) => {
        let rows = own(fleet().vehicles, account.code);
        // Only vehicles that can take a driver: neither frozen nor bound.
        if (f.isFreezeOrBind === '1') rows = rows.filter((v) => !isSet(v.is_freeze) && !v.driverCode);
        // Paging comes after the filter, so the total counts only the rows that passed it.
        return page(rows, f.page, f.pageSize);
      }),
    );

    const freezeVehicle = (frozen: number) =>
      authed(ctx, (_req, account, f) => {
        const vehicle = vehicleOf(account.code, f.vehicleCode);
        if (!vehicle) return fail('车辆不存在');
        vehicle.is_freeze = frozen;
        return ok();
      });
    api.post('/driver/freezingVehicle', freezeVehicle(1));
    api.post('/driver/unfreezingVehicle', freezeVehicle(0));

    api.post(
      '/driver/delVehicle',
      authed(ctx, (_req, account, f) => {
        const vehicles = own(fleet().vehicles, account.code);
        const vehicle = vehicleOf(account.code, f.vehicleCode);
        if (!vehicle) return fail('车辆不存在');
        // Deleting a driver unbinds it, but a bound vehicle is refused, so no driver is left
        // pointing at a removed vehicle.
        if (vehicle.driverCode) return fail('车辆已绑定司机，请先解绑');
        vehicles.splice(vehicles.indexOf(vehicle), 1);
        return ok();
      }),
    );

    api.post(
      '/driver/bindingVehicle',
      authed(ctx, (_req, account, f) => {
        const vehicle = vehicleOf(account.code, f.vehicleCode);
        const driver = driverOf(account.code, f.driverCode);
        if (!vehicle || !driver) return fail('司机或车辆不存在');
        // Checked before the driver is unbound, so a refusal leaves the driver's present vehicle
        // untouched. Binding the same pair again is refused too.
        if (vehicle.driverCode) return fail('车辆已绑定司机');
        // A driver moving from fv1 to fv2 must first be cleared from fv1, which would otherwise
        // still count as bound.
        if (driver.vehicleCode) unbind(account.code, driver);
        Object.assign(vehicle, { driverCode: driver.driver_code, driverName: driver.name });
        Object.assign(driver, { vehicleCode: vehicle.code, license_number: vehicle.license_number });
        return ok();
      }),
    );

    api.post(
      '/driver/addVehicle',
      authed(ctx, (_req, account, f) => {
        const vehicles = own(fleet().vehicles, account.code);
        if (!f.licenseNumber || !f.classificationCode || !f.loadWeight) return fail('信息不完整');
        // An edited vehicle may keep its own plate; a new one has no code to exempt it, so any
        // equal plate in this fleet refuses it.
        if (vehicles.some((v) => v.license_number === f.licenseNumber && v.code !== f.vehicleCode))
          return fail('该车牌号已存在');
        let vehicle: Row | undefined;
        if (f.vehicleCode) {
          vehicle = vehicleOf(account.code, f.vehicleCode);
          if (!vehicle) return fail('车辆不存在');
        } else {
          // Reached only after the checks, so a refused vehicle neither uses up a number nor
          // leaves a row behind.
          vehicle = { code: `fv${nextCode()}`, driverCode: '', driverName: '', is_freeze: 0 };
          vehicles.push(vehicle);
        }
        copyInto(vehicle, f, VEHICLE_FIELDS);
        // Has to follow copyInto, which stored the sent text: "1" becomes 1, and a missing or
        // non-numeric value becomes 0.
        vehicle.has_trailer = Number(f.hasTrailer) || 0;
        return ok();
      }),
    );

    // Not wrapped in authed, so the option lists are answered without a session. A known type with
    // no options gives an empty list, not a failure.
    api.get('/combo/configCode', async (req) => {
      const options = fleet().options[query(req).codetype ?? ''];
      return options ? list(options) : fail('无此类型');
    });

    api.post(
      '/vehicleTeam/detail',
      authed(ctx, (_req, account) => ok({ name: fleet().names[account.code] ?? '' })),
    );

    api.post(
      '/vehicleTeam/submitCarTeam',
      authed(ctx, (_req, account, f) => {
        if (!f.name) return fail('名称不能为空');
        fleet().names[account.code] = f.name;
        return ok();
      }),
    );

    api.get(
      '/vehicleTeam/list',
      authed(ctx, (_req, account, f) => {
        const words = f.search ?? '';
        // No search text keeps every row; otherwise one of the three values must contain it, with
        // case respected. A missing value counts as empty text, so a search for "null" does not
        // match it.
        const rows = own(fleet().roster, account.code).filter(
          (r) => !words || [r.driverName, r.carNumber, r.phone].some((v) => String(v ?? '').includes(words)),
        );
        return page(rows, f.page, f.pageSize);
      }),
    );

    api.post(
      '/vehicleTeam/deleteVehicleNew',
      authed(ctx, (_req, account, f) => {
        const roster = own(fleet().roster, account.code);
        // Matches the roster row's own code ("ft7"), not the driver's userCode. The candidate
        // stays, so the driver can be invited again.
        const index = roster.findIndex((r) => r.code === f.code);
        if (index < 0) return fail('记录不存在');
        roster.splice(index, 1);
        return ok();
      }),
    );

    api.get(
      '/driver/driverList',
      authed(ctx, (_req, _account, f) => {
        const words = f.search ?? '';
        // Candidates are shared by all accounts, which is why the session's account goes unused.
        const rows = fleet().candidates.filter(
          (c) =>
            !words ||
            [c.driver_name, c.vehicle_name, c.driver_phone].some((v) => String(v ?? '').includes(words)),
        );
        return page(rows, f.page, f.pageSize);
      }),
    );

    api.post(
      '/vehicleTeam/submitDriver',
      authed(ctx, (_req, account, f) => {
        // Empty parts are dropped: "a,,b" gives two codes, and a missing field gives none.
        const codes = (f.driverCodes ?? '').split(',').filter(Boolean);
        if (codes.length === 0) return fail('请选择司机');
        const roster = own(fleet().roster, account.code);
        for (const code of codes) {
          const found = fleet().candidates.find((c) => c.user_code === code);
          if (!found) return fail('司机不存在');
          // Skips drivers already on the roster. Since rows are pushed as the loop runs, a code
          // sent twice in one request is added once.
          if (roster.some((r) => r.userCode === code)) continue;
          // Copies the candidate's values under the roster's key names; the roster search relies
          // on driverName, carNumber and phone.
          roster.push({
            code: `ft${nextCode()}`,
            userCode: found.user_code,
            carNumber: found.vehicle_name,
            loadStatus: found.load_status,
            head_img: found.head_img,
            driverName: found.driver_name,
            avg_service_grade: found.avg_service_grade,
            avg_speed_grade: found.avg_speed_grade,
            load_weight: found.load_weight,
            phone: found.driver_phone,
          });
        }
        return ok();
      }),
    );
  },
};
