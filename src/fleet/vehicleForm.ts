// The vehicle form's tables, its record, its save rules in their order and the body it posts.
import { RequestUtils } from '../foundation/RequestUtils';
import type { TeamVehicle } from '../foundation/types/TeamVehicle';
import { same, text } from '../foundation/values';
import {
  missingPhotoMessage,
  shownPhotoFields,
  type DocumentPhotoField,
} from '../foundation/widgets/DocumentPhotoRow';

/** Every field the form posts, in the order `addVehicle` takes them, and the row field each starts from. */
const FIELDS = [
  ['vehicleCode', 'code'],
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
] as const satisfies readonly (readonly [string, keyof TeamVehicle])[];

export type VehicleField = (typeof FIELDS)[number][0];

/** Texts, except `hasTrailer`: 0 or 1 (the row's value as it came, when editing). */
export type VehicleForm = Record<Exclude<VehicleField, 'hasTrailer'>, string> & {
  hasTrailer: number | string;
};

export interface TextInputField {
  title: string;
  key: VehicleField;
  isRequired?: boolean;
}

export const TEXT_INPUTS: readonly TextInputField[] = [
  { title: '车牌号', key: 'licenseNumber', isRequired: true },
  { title: '车架号', key: 'chassisNumber' },
  { title: '发动机号', key: 'engineNumber' },
  { title: '道路运输证号', key: 'roadTransportCertificateNumber', isRequired: true },
  { title: '投保公司名称', key: 'insuredCompanyName' },
  { title: '投保金额', key: 'money' },
  { title: '路养票号', key: 'road' },
  { title: '保险单号(交强险)', key: 'insurancePolicyNo' },
];

/** The option lists by the name each picker keeps its own under; the own weight and the load share a kind. */
export const OPTION_KINDS = {
  vehicleClassifications: 'vehicleClassification',
  vehicleLengths: 'vehicleLength',
  vehicleWidths: 'vehicleWidth',
  vehicleHeights: 'vehicleHeight',
  vehicleSelfRespects: 'vehicleTonnage',
  vehicleTonnages: 'vehicleTonnage',
} as const;

export interface DictionaryPickerField {
  key: VehicleField;
  sources: keyof typeof OPTION_KINDS;
  title: string;
  isRequired?: boolean;
}

export const PICKERS: readonly DictionaryPickerField[] = [
  { key: 'classificationCode', sources: 'vehicleClassifications', title: '车辆类型', isRequired: true },
  { key: 'length', sources: 'vehicleLengths', title: '车长' },
  { key: 'width', sources: 'vehicleWidths', title: '车宽' },
  { key: 'height', sources: 'vehicleHeights', title: '车高' },
  { key: 'selfRespect', sources: 'vehicleSelfRespects', title: '车身自重' },
  { key: 'loadWeight', sources: 'vehicleTonnages', title: '车辆载重', isRequired: true },
];

export interface DatePickerField {
  title: string;
  key: VehicleField;
}

export const DATES: readonly DatePickerField[] = [
  { title: '行驶证到期日期', key: 'vehicleDueDate' },
  { title: '年检到期日期', key: 'annualVerificationDate' },
  { title: '保险到期时间', key: 'insuranceExpiryDate' },
];

export const VEHICLE_PHOTOS: readonly DocumentPhotoField[] = [
  { key: 'vehicleLicenseImg', name: '行驶证', isRequired: true },
  { key: 'roadTransportCertificateImg', name: '道路运输许可证' },
  { key: 'vehicleImg', name: '车头正面照' },
  { key: 'trailerVehicleLicenseImg', name: '挂车行驶证', trailer: true },
  { key: 'trailerRoadTransportCertificateImg', name: '挂车营运证', trailer: true },
];

/** The number 1 and the text "1" both mean a trailer. */
export const hasTrailer = (form: VehicleForm) => same(form.hasTrailer, 1);

/** The starting record: empty (no trailer) in add mode, the row's values when editing. */
export function vehicleFormOf(item?: TeamVehicle): VehicleForm {
  const form = {} as Record<VehicleField, string | number>;
  for (const [key, from] of FIELDS) form[key] = text(item?.[from]);
  form.hasTrailer =
    item === undefined ? 0 : typeof item.has_trailer === 'number' ? item.has_trailer : text(item.has_trailer);
  return form as VehicleForm;
}

/** The first rule the record breaks, as its toast; null when it may be saved. */
export function vehicleFormProblem(form: VehicleForm): string | null {
  if (form.licenseNumber === '') return '请输入车牌号';
  if (!RequestUtils.checkPlateNum(form.licenseNumber)) return '请正确输入车牌号';
  if (form.roadTransportCertificateNumber === '') return '请输入道路运输证号';
  if (form.classificationCode === '') return '请选择车辆类型';
  if (form.loadWeight === '') return '请选择车辆载重';
  if (hasTrailer(form) && form.trailerNum === '') return '请输入挂车车牌号';
  if (hasTrailer(form) && !RequestUtils.checkPlateNum(form.trailerNum)) return '请正确输入挂车车牌号';
  return missingPhotoMessage(
    shownPhotoFields(VEHICLE_PHOTOS, form.hasTrailer),
    form as unknown as Record<string, unknown>,
  );
}

/** All 25 fields in their order; the trailer's are sent as they stand, with or without a trailer. */
export function vehicleBody(form: VehicleForm): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [key] of FIELDS) body[key] = text(form[key]);
  return body;
}
