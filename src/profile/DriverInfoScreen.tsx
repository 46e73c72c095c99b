/*
 * Edits one driver's certification record and saves it. ROWS and DRIVER_PHOTOS describe the fields
 * as data, and the screen turns each entry into an input that reads record[key] and writes back
 * through the form's set, so the keys must match the record's property names. useCertificationForm
 * supplies the record, the save and the photo handler, and takes driverInfoProblem as its rules.
 * The date rows share a single wheel, opened by storing the key of the tapped row. An account of
 * driver type 2 gets the filled form without a way to save it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppSelector } from '../foundation/store/hooks';
import type { DriverInfoRecord } from '../foundation/store/types';
import { same, text } from '../foundation/values';
import { certificationDateRange, DateWheel, wheelDateText } from '../foundation/widgets/DateWheel';
import {
  DocumentPhotoRow,
  missingPhotoMessage,
  shownPhotoFields,
  type DocumentPhotoField,
  type PhotoSettings,
} from '../foundation/widgets/DocumentPhotoRow';
import { FormRow, FormTextRow, FormValueRow } from '../foundation/widgets/FormRows';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { OptionPickerRow, useDictionaryLists } from '../foundation/widgets/OptionPicker';
import { RadioPair } from '../foundation/widgets/RadioPair';
import { CertificationBanner, certificationStyles, isEmpty, useCertificationForm } from './certification';
import { Icon } from '../foundation/widgets/Icon';

/**
 * Order of the photo rows, and also the list that driverInfoProblem checks, so a new entry is both
 * shown and considered at save time. `key` is the record property handed to the row as the
 * picture's address.
 */
export const DRIVER_PHOTOS: DocumentPhotoField[] = [
  { key: 'vehicleLicenseImg', name: '行驶证', isRequired: true },
  { key: 'driverLicenseImg', name: '驾驶证', isRequired: true },
  { key: 'identificationImg', name: '身份证正面' },
  { key: 'identificationBackImg', name: '身份证反面' },
  { key: 'roadTransportCertificateImg', name: '道路运输许可证' },
  { key: 'vehicleImg', name: '车头正面照' },
  { key: 'driverImg', name: '司机照片' },
  { key: 'trailerVehicleLicenseImg', name: '挂车行驶证', trailer: true },
  { key: 'trailerRoadTransportCertificateImg', name: '挂车营运证', trailer: true },
];

/**
 * Kept outside the component, so the form hook receives the same object at each render.
 */
const PHOTO_SETTINGS: PhotoSettings = {
  quality: 0.75,
  viewLargeImage: true,
  successToast: '图片上传成功',
  uploadFailure: '上传出错，图片不能大于5M',
  notify: 'toast',
};

// Option lists by the screen's names; the plate-type and axle lists load too, though no row shows them.
const OPTION_KINDS = {
  licensePlateTypes: 'licensePlateType',
  vehicleClassifications: 'vehicleClassification',
  vehicleLengths: 'vehicleLength',
  vehicleWidths: 'vehicleWidth',
  vehicleHeights: 'vehicleHeight',
  vehicleSelfRespects: 'vehicleTonnage',
  vehicleTonnages: 'vehicleTonnage',
  vehicleZhoushus: 'vehicleZhoushu',
} as const;

/**
 * Limits a picker's `list` to the names above, so a misspelt one fails to compile instead of
 * leaving the picker without items. vehicleSelfRespects and vehicleTonnages both name the kind
 * vehicleTonnage, so own weight and load are chosen from the same options.
 */
type ListKey = keyof typeof OPTION_KINDS;

/**
 * `kind` tells the row types apart, and the switch in renderRow narrows on it. `required` only
 * goes to the row component; what blocks a save is decided in driverInfoProblem, so a change to
 * one needs the matching change in the other.
 */
interface TextField {
  kind: 'text';
  label: string;
  key: string;
  maxLength?: number;
  required?: boolean;
  placeholder: string;
}
/**
 * The record keeps the chosen option's code, not its wording: the picker gets the stored code
 * together with the items of `list`, and hands a code back.
 */
interface PickerField {
  kind: 'picker';
  label: string;
  key: string;
  list: ListKey;
  title: string;
  required?: boolean;
}
/**
 * Has no `required`, and driverInfoProblem has no rule for dates, so a record can be saved with
 * these empty. The value is stored as the text that wheelDateText makes.
 */
interface DateField {
  kind: 'date';
  label: string;
  key: string;
}
type Row = TextField | PickerField | DateField;

/**
 * The order here is the order on screen. Each key also serves as the React key, so it may appear
 * only once. Moving or adding a text entry at the end changes which field saves on Enter, because
 * the screen looks up the last one.
 */
const ROWS: Row[] = [
  { kind: 'text', label: '姓名:', key: 'name', maxLength: 10, required: true, placeholder: '请输入司机姓名' },
  {
    kind: 'text',
    label: '身份证号:',
    key: 'identificationNumber',
    maxLength: 18,
    required: true,
    placeholder: '请输入身份证号',
  },
  {
    kind: 'text',
    label: '驾驶证类型:',
    key: 'driverLicenseType',
    maxLength: 18,
    placeholder: '请输入驾驶证类型',
  },
  { kind: 'text', label: '驾驶证号:', key: 'driverLicense', maxLength: 18, placeholder: '请输入驾驶证号' },
  {
    kind: 'text',
    label: '车牌号:',
    key: 'licenseNumber',
    maxLength: 7,
    required: true,
    placeholder: '请输入车牌号',
  },
  {
    kind: 'picker',
    label: '车辆类型:',
    key: 'classificationCode',
    list: 'vehicleClassifications',
    title: '车辆类型',
    required: true,
  },
  { kind: 'picker', label: '车长:', key: 'length', list: 'vehicleLengths', title: '车长' },
  { kind: 'picker', label: '车宽:', key: 'width', list: 'vehicleWidths', title: '车宽' },
  { kind: 'picker', label: '车高:', key: 'height', list: 'vehicleHeights', title: '车高' },
  { kind: 'picker', label: '车身自重:', key: 'selfRespect', list: 'vehicleSelfRespects', title: '车身自重' },
  {
    kind: 'picker',
    label: '车辆载重:',
    key: 'loadWeight',
    list: 'vehicleTonnages',
    title: '车辆载重',
    required: true,
  },
  {
    kind: 'text',
    label: '道路运输证:',
    key: 'roadTransportCertificateNumber',
    required: true,
    placeholder: '请输入道路运输证号',
  },
  { kind: 'text', label: '车架号:', key: 'chassisNumber', placeholder: '请输入车架号' },
  { kind: 'text', label: '发动机号:', key: 'engineNumber', placeholder: '请输入发动机号' },
  { kind: 'date', label: '驾驶证到期日期:', key: 'driverDueDate' },
  { kind: 'date', label: '行驶证到期日期:', key: 'vehicleDueDate' },
  { kind: 'date', label: '年检到期日期:', key: 'annualVerificationDate' },
  { kind: 'date', label: '保险到期时间:', key: 'insuranceExpiryDate' },
  {
    kind: 'text',
    label: '投保公司名称:',
    key: 'insuredCompanyName',
    maxLength: 18,
    placeholder: '请输入投保公司名称',
  },
  { kind: 'text', label: '投保金额:', key: 'money', maxLength: 18, placeholder: '请输入投保金额' },
  { kind: 'text', label: '路养票号:', key: 'road', maxLength: 18, placeholder: '请输入路养票号' },
  {
    kind: 'text',
    label: '保险单号(交强险):',
    key: 'insurancePolicyNo',
    maxLength: 18,
    placeholder: '请输入保险单号',
  },
];

/**
 * Compared with `same` rather than ===, since flags can arrive as text: '1' counts as 1.
 */
const hasTrailer = (record: DriverInfoRecord) => same(record.hasTrailer, 1);

/** The first save rule the record breaks, as its toast, or null. */
export function driverInfoProblem(record: DriverInfoRecord): string | null {
  // The account type comes before the fields, so type 2 is refused even with a complete record.
  // The field rules then follow the form from top to bottom, and each empty check stands before
  // its format check: a blank ID number is answered with 请填写身份证号, not with the message for a
  // malformed one.
  if (same(GlobalSettings.driverType, 2)) return '对不起,您无权进行此操作';
  if (isEmpty(record.name)) return '请填写姓名';
  if (isEmpty(record.identificationNumber)) return '请填写身份证号';
  if (!RequestUtils.checkIdCard(text(record.identificationNumber))) return '请正确填写身份证号';
  if (isEmpty(record.licenseNumber)) return '请填写车牌号';
  if (!RequestUtils.checkPlateNum(text(record.licenseNumber))) return '请正确填写车牌号';
  if (isEmpty(record.classificationCode)) return '请选择车辆类型';
  if (isEmpty(record.loadWeight)) return '请选择车辆载重';
  if (isEmpty(record.roadTransportCertificateNumber)) return '请输入道路运输证号';
  // Both trailer rules depend on the flag, so a trailerNum still in the record after the driver
  // switches to no trailer does not block the save.
  if (hasTrailer(record) && isEmpty(record.trailerNum)) return '请输入挂车车牌号';
  if (hasTrailer(record) && !RequestUtils.checkPlateNum(text(record.trailerNum)))
    return '请正确填写挂车车牌号';
  // Photos come last, filtered by the same call that picks the rows to render. If the two calls
  // differed, the save could ask for a photo that has no row on screen.
  return missingPhotoMessage(shownPhotoFields(DRIVER_PHOTOS, record.hasTrailer), record);
}

export default function DriverInfoScreen({ navigation }: RootStackScreenProps<'driverInfoScreen'>) {
  // The rejection comes from the store's count information, while the reason shown with it,
  // tintMsg, is read from the record.
  const rejected = useAppSelector((s) => same(s.countInfo.info.auth_status, 2));
  const form = useCertificationForm({
    navigation,
    photos: PHOTO_SETTINGS,
    successText: '更新司机信息成功',
    rules: driverInfoProblem,
  });
  const { record, set, _pressImg } = form;
  const lists = useDictionaryLists(OPTION_KINDS, form.accountSid);
  // Record key of the date row being edited, or null while the wheel is closed. It serves both as
  // the wheel's visibility and as the target of the confirmed date.
  const [dateKey, setDateKey] = useState<string | null>(null);
  // The initializer function runs on the first render only, so the wheel keeps one range for as
  // long as the screen is mounted.
  const [dateRange] = useState(() => certificationDateRange());

  // Decides whether the trailer plate row exists and, with it, which field is the last one: that
  // row when there is a trailer, otherwise the last text entry of ROWS.
  const trailer = hasTrailer(record);
  // Enter in the last text field saves, where the form has its save button.
  const saving = same(GlobalSettings.driverType, 2) ? undefined : form._save;
  // filter builds a new array, so pop leaves ROWS intact, yet the entry is the same object, which
  // is why renderRow can compare with ===. With the present list it is insurancePolicyNo.
  const lastText = ROWS.filter((row) => row.kind === 'text').pop();
  const renderRow = (row: Row) => {
    switch (row.kind) {
      case 'text':
        return (
          <FormTextRow
            key={row.key}
            label={row.label}
            required={row.required}
            maxLength={row.maxLength}
            placeholder={row.placeholder}
            value={record[row.key]}
            onChangeText={(value) => set(row.key, value)}
            onSubmit={!trailer && row === lastText ? saving : undefined}
          />
        );
      case 'picker':
        return (
          <OptionPickerRow
            key={row.key}
            label={row.label}
            title={row.title}
            required={row.required}
            items={lists[row.list]}
            code={record[row.key]}
            onChange={(code) => set(row.key, code)}
          />
        );
      // A tap only stores the key; the wheel opens because dateKey is no longer null, and the
      // result comes back through onConfirm.
      case 'date':
        return (
          <FormValueRow
            key={row.key}
            label={row.label}
            value={text(record[row.key])}
            onPress={() => setDateKey(row.key)}
          />
        );
    }
  };

  return (
    <View style={certificationStyles.page}>
      <ScrollView style={certificationStyles.scroll} keyboardShouldPersistTaps="handled">
        <CertificationBanner />
        {rejected ? (
          <>
            <View style={styles.hint}>
              <Icon name="alert-circle" size={18} color="#FF0000" />
              <Text style={styles.hintText}>{`审核提示:${text(record.tintMsg)}`}</Text>
            </View>
            {GlobalSettings.divider}
          </>
        ) : null}
        {ROWS.map(renderRow)}
        <FormRow label="是否有挂车:" required>
          <RadioPair value={record.hasTrailer} onChange={(value) => set('hasTrailer', value)} />
        </FormRow>
        {trailer ? (
          <FormTextRow
            label="挂车牌号:"
            required
            maxLength={18}
            placeholder="请输入挂车车牌号"
            value={record.trailerNum}
            onChangeText={(value) => set('trailerNum', value)}
            onSubmit={saving}
          />
        ) : null}
        <View style={certificationStyles.greyBar} />
        {shownPhotoFields(DRIVER_PHOTOS, record.hasTrailer).map((field) => (
          <DocumentPhotoRow key={field.key} field={field} address={record[field.key]} onPress={_pressImg} />
        ))}
        <View style={certificationStyles.greyBar} />
      </ScrollView>
      {saving ? <FootButton text="保存" onPress={saving} /> : null}
      <DateWheel
        visible={dateKey !== null}
        title=" "
        confirmText="选择"
        value={new Date()}
        range={dateRange}
        onCancel={() => setDateKey(null)}
        onConfirm={(date) => {
          // For the row driverDueDate this writes the date text under 'driverDueDate', then null
          // hides the wheel. Cancelling skips the write, so the record keeps its earlier date. The
          // check also narrows dateKey to a string for set.
          if (dateKey) set(dateKey, wheelDateText(date));
          setDateKey(null);
        }}
      />
      <LoadingOverlay visible={form.isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  hintText: { flex: 1, color: '#FF0000', fontSize: 14, marginLeft: 6 },
});
