/*
 * Checks the vehicle form's record, rules and body without rendering a screen. Two savable
 * records, one without a trailer and one with, are varied case by case to show which rule answers
 * first and when the trailer rules apply. The other tests follow the values from a server row into
 * the form and on into the all-text body.
 */
import { vehicleBody, vehicleFormOf, vehicleFormProblem, type VehicleForm } from './vehicleForm';

/**
 * Holds just what the rules demand; `vehicleFormOf()` supplies `hasTrailer` 0 and '' for the rest.
 */
const valid: VehicleForm = {
  ...vehicleFormOf(),
  licenseNumber: '鲁Q12345',
  roadTransportCertificateNumber: '371302000001',
  classificationCode: 'H01',
  loadWeight: 'T32',
  vehicleLicenseImg: 'http://x/licence.png',
};
/**
 * The trailer plate has seven characters, 挂 included; a case below drops one digit to make it six.
 */
const withTrailer: VehicleForm = { ...valid, hasTrailer: 1, trailerNum: '鲁Q0881挂' };

describe('the save rules, in their order', () => {
  // Each case gives a whole record, not a change. The first, an empty form, breaks several rules
  // at once, yet only the plate's text may come back.
  test.each<[string, VehicleForm, string | null]>([
    ['no plate, though nothing else is filled', vehicleFormOf(), '请输入车牌号'],
    ['a plate in lower case', { ...valid, licenseNumber: '鲁q12345' }, '请正确输入车牌号'],
    [
      'no transport certificate, before the pickers',
      { ...valid, roadTransportCertificateNumber: '', classificationCode: '' },
      '请输入道路运输证号',
    ],
    ['no vehicle type', { ...valid, classificationCode: '' }, '请选择车辆类型'],
    ['no load', { ...valid, loadWeight: '' }, '请选择车辆载重'],
    ['a trailer without its plate', { ...withTrailer, trailerNum: '' }, '请输入挂车车牌号'],
    ['a trailer plate of 6 characters', { ...withTrailer, trailerNum: '鲁Q088挂' }, '请正确输入挂车车牌号'],
    [
      '"1" as text means a trailer too',
      { ...withTrailer, hasTrailer: '1', trailerNum: '' },
      '请输入挂车车牌号',
    ],
    ['no trailer: its plate is not looked at', { ...valid, trailerNum: 'bad' }, null],
    ['no vehicle-licence photo', { ...withTrailer, vehicleLicenseImg: '' }, '请上传行驶证照片'],
    ['a trailer plate ending in 挂', withTrailer, null],
  ])('%s', (_case, form, expected) => {
    expect(vehicleFormProblem(form)).toBe(expected);
  });
});

test('the body holds the 25 fields in order, the trailer fields also without a trailer', () => {
  const body = vehicleBody({
    ...valid,
    hasTrailer: 0,
    trailerNum: '鲁Q0881挂',
    trailerVehicleLicenseImg: 'http://x/t.png',
  });
  // Object keys like these keep their insertion order, so this list mirrors the `FIELDS` table
  // that `vehicleBody` walks. A field added or moved there must be changed here too.
  expect(Object.keys(body)).toEqual([
    'vehicleCode',
    'licenseNumber',
    'vehicleLicenseImg',
    'vehicleDueDate',
    'classificationCode',
    'length',
    'width',
    'height',
    'selfRespect',
    'loadWeight',
    'annualVerificationDate',
    'insuranceExpiryDate',
    'chassisNumber',
    'engineNumber',
    'roadTransportCertificateNumber',
    'insuredCompanyName',
    'money',
    'road',
    'insurancePolicyNo',
    'hasTrailer',
    'trailerNum',
    'roadTransportCertificateImg',
    'vehicleImg',
    'trailerVehicleLicenseImg',
    'trailerRoadTransportCertificateImg',
  ]);
  // The number 0 has to arrive as the text "0"; treating it as an absent value would send ''. The
  // trailer's plate and photo go along even so.
  expect(body).toMatchObject({
    hasTrailer: '0',
    trailerNum: '鲁Q0881挂',
    trailerVehicleLicenseImg: 'http://x/t.png',
  });
});

test('editing starts from the row: numbers as text, absent fields empty', () => {
  // `money` turns from a number into text, while `has_trailer` keeps the type it came with, here
  // text.
  const form = vehicleFormOf({ code: 'fv1', license_number: '鲁Q66881', money: 500000, has_trailer: '1' });
  expect(form).toMatchObject({
    vehicleCode: 'fv1',
    licenseNumber: '鲁Q66881',
    money: '500000',
    hasTrailer: '1',
    road: '',
  });
  // Without a row the flag is the number 0, not the '' that the other fields get.
  expect(vehicleFormOf().hasTrailer).toBe(0);
  // The row above fills only four fields, so this covers the many absent ones on their way through
  // both functions.
  expect(Object.values(vehicleBody(form))).not.toContain('undefined');
});
