/*
 * Lets a fleet account edit its record: text rows, an area row and two photo rows.
 * useCertificationForm holds the record and does the saving and the photo handling; this code
 * supplies the field tables, the photo settings and the save rules. The rows read their value from
 * the record by key and text edits go back through set, so the record is the only copy of the
 * input. The foot button and the keyboard's submit on the last text row both start the same save.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import type { DriverInfoRecord } from '../foundation/store/types';
import { text } from '../foundation/values';
import { AreaPicker, loadAddressTable, type AreaPick } from '../foundation/widgets/AreaPicker';
import {
  DocumentPhotoRow,
  type DocumentPhotoField,
  type PhotoSettings,
} from '../foundation/widgets/DocumentPhotoRow';
import { FormTextRow, FormValueRow } from '../foundation/widgets/FormRows';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { CertificationBanner, certificationStyles, isEmpty, useCertificationForm } from './certification';

/**
 * The key is the record field that holds the picture's address; the name is the start of the row's
 * wording, so 营业执照 shows as 营业执照照未上传 while the field is empty.
 */
const TEAM_PHOTOS: DocumentPhotoField[] = [
  { key: 'identificationImg', name: '身份证正面' },
  { key: 'businessLicenseImg', name: '营业执照' },
];

// A fleet's rows hold no viewer, store silently and tell failures by alert.
const PHOTO_SETTINGS: PhotoSettings = {
  quality: 0.75,
  viewLargeImage: false,
  uploadFailure: '上传出错，图片不能大于2M',
  notify: 'alert',
};

interface TextField {
  label: string;
  key: string;
  maxLength: number;
  /**
   * Only handed to the row for display. The check on saving is in teamInfoProblem, so making a
   * field compulsory means changing both.
   */
  required?: boolean;
  placeholder: string;
}

const FIRST_ROWS: TextField[] = [
  { label: '车队名称:', key: 'linkMan', maxLength: 18, required: true, placeholder: '请输入车队名称' },
  { label: '联系人:', key: 'name', maxLength: 18, required: true, placeholder: '请输入联系人' },
  { label: '联系电话:', key: 'phone', maxLength: 18, required: true, placeholder: '请输入联系电话' },
  {
    label: '身份证号:',
    key: 'identificationNumber',
    maxLength: 18,
    required: true,
    placeholder: '请输入身份证号',
  },
];

const LAST_ROWS: TextField[] = [
  { label: '详细地址:', key: 'homeAddress', maxLength: 30, required: true, placeholder: '请输入详细地址' },
  { label: '营业执照号:', key: 'businessLicenseImgNo', maxLength: 18, placeholder: '请输入营业执照号' },
  { label: '法人姓名:', key: 'legalPerson', maxLength: 18, placeholder: '请输入法人姓名' },
  { label: '备注:', key: 'remark', maxLength: 18, placeholder: '请输入备注信息' },
];

/** The first save rule the record breaks, as its toast, or null. */
export function teamInfoProblem(record: DriverInfoRecord): string | null {
  // The order decides which message appears, since only the first broken rule is told. Each
  // emptiness check stands before its pattern check: an empty phone asks to be filled in, while
  // 12800000002 asks to be corrected.
  if (isEmpty(record.linkMan)) return '请填写车队名称';
  if (isEmpty(record.name)) return '请填写联系人';
  if (isEmpty(record.phone)) return '请填写联系电话';
  if (!GlobalSettings.phoneReg.test(text(record.phone))) return '请正确输入联系电话';
  if (isEmpty(record.identificationNumber)) return '请填写身份证号';
  if (!GlobalSettings.idCardReg.test(text(record.identificationNumber))) return '请正确输入身份证号';
  // Only the joined label is looked at. A record with provinceCode 37 and cityCode 3713 but an
  // empty driverCity is refused.
  if (isEmpty(record.driverCity)) return '请填写所在区域';
  if (isEmpty(record.homeAddress)) return '请填写详细地址';
  // Photos, licence number, legal person and remark have no rule, so a record without them can be
  // saved.
  return null;
}

export default function TeamInfoScreen({ navigation }: RootStackScreenProps<'teamInfoScreen'>) {
  const { record, set, _pressImg, _save, isLoading } = useCertificationForm({
    navigation,
    photos: PHOTO_SETTINGS,
    successText: '更新车队信息成功',
    rules: teamInfoProblem,
  });
  const [picking, setPicking] = useState(false);

  // Codes and label are written together so that they name the same place: 11, 1101 and 110101 go
  // with 北京市市辖区东城区. Cancelling the picker leaves all four fields as they were.
  const _pressDriverCity = (pick: AreaPick) => {
    setPicking(false);
    set('provinceCode', pick.provinceCode);
    set('cityCode', pick.cityCode);
    set('countyCode', pick.countyCode);
    set('driverCity', pick.names.join(''));
  };

  // Compared by identity in renderText, which works because the rows drawn are the table's own
  // objects. A row appended to LAST_ROWS takes over the submit from 备注 without further change.
  const lastRow = LAST_ROWS[LAST_ROWS.length - 1];
  const renderText = (row: TextField) => (
    <FormTextRow
      key={row.key}
      label={row.label}
      required={row.required}
      maxLength={row.maxLength}
      placeholder={row.placeholder}
      value={record[row.key]}
      onChangeText={(value) => set(row.key, value)}
      onSubmit={row === lastRow ? _save : undefined}
    />
  );

  return (
    <View style={certificationStyles.page}>
      <ScrollView style={certificationStyles.scroll} keyboardShouldPersistTaps="handled">
        <CertificationBanner />
        {GlobalSettings.divider}
        {FIRST_ROWS.map(renderText)}
        <FormValueRow
          label="所在区域:"
          required
          value={text(record.driverCity)}
          onPress={() => setPicking(true)}
        />
        {LAST_ROWS.map(renderText)}
        <View style={certificationStyles.greyBar} />
        {TEAM_PHOTOS.map((field) => (
          <DocumentPhotoRow key={field.key} field={field} address={record[field.key]} onPress={_pressImg} />
        ))}
        <View style={certificationStyles.greyBar} />
      </ScrollView>
      <FootButton text="保存" onPress={_save} />
      <AreaPicker
        visible={picking}
        title="选择城市"
        loadTable={loadAddressTable}
        onCancel={() => setPicking(false)}
        onConfirm={_pressDriverCity}
      />
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}
