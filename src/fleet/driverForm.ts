// The driver form's record, its save rules in their order and the body it posts.
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { TeamDriver } from '../foundation/types/TeamDriver';
import { text } from '../foundation/values';
import { missingPhotoMessage, type DocumentPhotoField } from '../foundation/widgets/DocumentPhotoRow';

/**
 * Every field is a string and '' stands for "not filled in"; the rules compare with '' and have no
 * branch for undefined.
 */
export interface DriverForm {
  /**
   * Doubles as the mode: '' means a new driver, any other value an edit of the driver with that
   * user code.
   */
  driverCode: string;
  name: string;
  identificationNumber: string;
  phone: string;
  driverLicenseType: string;
  driverLicense: string;
  driverDueDate: string;
  passWord: string;
  /**
   * Serves only the comparison with `passWord`; `driverBody` leaves it out.
   */
  rePassWord: string;
  driverLicenseImg: string;
  identificationImg: string;
  identificationBackImg: string;
  driverImg: string;
}

/**
 * The keys are `DriverForm` field names. `driverFormProblem` passes this table on with the record,
 * so an entry marked `isRequired` becomes a save rule.
 */
export const DRIVER_PHOTOS: readonly DocumentPhotoField[] = [
  { key: 'driverLicenseImg', name: '驾驶证', isRequired: true },
  { key: 'identificationImg', name: '身份证正面' },
  { key: 'identificationBackImg', name: '身份证反面' },
  { key: 'driverImg', name: '司机' },
];

/** The starting record: empty in add mode, the row's values when editing. */
export function driverFormOf(item?: TeamDriver): DriverForm {
  // The password pair starts empty even for an existing driver; the other fields come from the
  // row.
  return {
    driverCode: text(item?.user_code),
    name: text(item?.name),
    identificationNumber: text(item?.identification_number),
    phone: text(item?.phone),
    driverLicenseType: text(item?.driver_license_type),
    driverLicense: text(item?.driver_license),
    driverDueDate: text(item?.driver_due_date),
    passWord: '',
    rePassWord: '',
    driverLicenseImg: text(item?.driver_license_img),
    identificationImg: text(item?.identification_img),
    identificationBackImg: text(item?.identification_back_img),
    driverImg: text(item?.driver_img),
  };
}

/** The first rule the record breaks, as its toast; null when it may be saved. */
export function driverFormProblem(form: DriverForm): string | null {
  // Gates the three password rules below, so an edit goes straight from the licence number to the
  // identity number.
  const adding = form.driverCode === '';
  if (form.name === '') return '请输入司机姓名';
  // An empty phone has no text of its own: it fails the pattern and gets the same toast as a
  // malformed one.
  if (!GlobalSettings.phoneReg.test(form.phone)) return '请输入正确的手机号';
  if (form.driverLicense === '') return '请输入司机驾驶证号';
  // Must stay before the length rule: '' has length 0, so it would otherwise be reported as too
  // short rather than missing.
  if (adding && form.passWord === '') return '请输入司机登录密码';
  // "12345" has length 5 and stops here; "123456" has length 6 and goes on to the comparison.
  if (adding && form.passWord.length < 6) return '司机登录密码不能低于6位';
  if (adding && form.passWord !== form.rePassWord) return '两次密码输入不一致';
  if (form.identificationNumber === '') return '请输入司机身份证号';
  if (!GlobalSettings.idCardReg.test(form.identificationNumber)) return '请输入正确的司机身份证号';
  // Photos are checked last, so a missing licence photo is reported only once all the text rules
  // pass.
  return missingPhotoMessage(DRIVER_PHOTOS, form as unknown as Record<string, unknown>);
}

/** The twelve fields `addDriver` takes, in their order; the password only when adding. */
export function driverBody(form: DriverForm): Record<string, string> {
  // The literal's order is the order of the posted fields, and naming them one by one keeps
  // `rePassWord` out. An edit still carries the `passWord` key, with '' as its value.
  return {
    driverCode: form.driverCode,
    driverLicenseImg: form.driverLicenseImg,
    identificationNumber: form.identificationNumber,
    name: form.name,
    passWord: form.driverCode === '' ? form.passWord : '',
    phone: form.phone,
    driverDueDate: form.driverDueDate,
    driverLicenseType: form.driverLicenseType,
    identificationImg: form.identificationImg,
    identificationBackImg: form.identificationBackImg,
    driverImg: form.driverImg,
    driverLicense: form.driverLicense,
  };
}
