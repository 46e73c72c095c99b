/**
 * Document-photo rows: a row per `DocumentPhotoField`, picked and uploaded at once, the address kept in
 * the form's record.
 *
 *   const _pressImg = useDocumentPhotoPicker({ overlay, settings: DRIVER_PHOTOS, accountSid, navigation,
 *     onStored: (key, url) => set(key, url) });
 *   {shownPhotoFields(FIELDS, record.hasTrailer).map((f) => (
 *     <DocumentPhotoRow key={f.key} field={f} address={record[f.key]} onPress={_pressImg} />))}
 *   const problem = missingPhotoMessage(shownPhotoFields(FIELDS, record.hasTrailer), record);
 *
 * The settings carry what differs between forms: the picker's quality, whether a row holding a photo
 * offers "查看大图" (opens "viewImgScreen" on that photo), what a picker error shows, the success toast,
 * the text of a failed upload and whether refusals and failures are told by toast or by alert. The upload
 * runs under the screen's overlay; presses meanwhile are ignored, and answers after the screen has gone
 * are dropped. A store step that returns a promise (a second request) keeps the overlay up until it ends.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isSuccess, messageOf, toast } from '../answers';
import { Api } from '../Api';
import type { RootStackParamList } from '../navigation/routes';
import { RequestUtils, type ResponseEnvelope } from '../RequestUtils';
import type { OverlayRequest } from '../useOverlayRequest';
import { showToast } from '../toast';
import { text } from '../values';
import { dialogs } from '../../platform/dialogs';
import { imagePicker } from '../../platform/imagePicker';
import { Icon } from './Icon';

export interface DocumentPhotoField {
  /** the record field that holds the photo's address */
  key: string;
  /** the row's label */
  name: string;
  /** the save demands the photo */
  isRequired?: boolean;
  /** shown (and demanded) only when the record has a trailer */
  trailer?: boolean;
}

export interface PhotoSettings {
  quality: number;
  /** a row holding a photo offers "查看大图" */
  viewLargeImage: boolean;
  /** alert shown when the picker fails; silent when absent */
  pickerError?: string;
  /** toast after a stored upload; silent when absent */
  successToast?: string;
  /** text of an upload that failed outright (or was refused without a message) */
  uploadFailure: string;
  /** how refusals and failures are told */
  notify: PhotoNotice;
  /** how an upload that failed outright, or stored nothing, is told when unlike a refusal */
  failureNotify?: PhotoNotice;
}

/** 'plainToast' shows it with the toast facility's default options, not `toastOpt`. */
export type PhotoNotice = 'toast' | 'plainToast' | 'alert';

export const VIEW_LARGE_IMAGE = '查看大图';

/** The rows shown: trailer rows only when `hasTrailer` is 1. */
export function shownPhotoFields(
  fields: readonly DocumentPhotoField[],
  hasTrailer: unknown,
): DocumentPhotoField[] {
  const trailer = text(hasTrailer).trim() === '1';
  return fields.filter((field) => !field.trailer || trailer);
}

/** "请上传…照片" for the first required row without a photo, or null. */
export function missingPhotoMessage(
  fields: readonly DocumentPhotoField[],
  record: Readonly<Record<string, unknown>>,
): string | null {
  const missing = fields.find((field) => field.isRequired && text(record[field.key]) === '');
  return missing ? `请上传${missing.name}照片` : null;
}

export interface PhotoPickerNavigation {
  navigate: (name: 'viewImgScreen', params: RootStackParamList['viewImgScreen']) => void;
}

interface PickerDeps {
  overlay: Pick<OverlayRequest, 'ask' | 'isCurrent' | 'setBusy'>;
  settings: PhotoSettings;
  accountSid: string;
  navigation: PhotoPickerNavigation;
  /** Takes the uploaded address; a promise keeps the overlay up and presses held until it settles. */
  onStored: (key: string, url: string) => void | Promise<void>;
}

/** The rows' press handler (`_pressImg`): given the row's key and, for a row holding one, its photo. */
export function useDocumentPhotoPicker({ overlay, settings, accountSid, navigation, onStored }: PickerDeps) {
  const tell = (message: string, how: PhotoNotice) => {
    if (how === 'alert') dialogs.alert(message);
    else if (how === 'plainToast') showToast(message);
    else toast(message);
  };

  const _uploadImg = async (uri: string, key: string) => {
    const s = settings;
    const failed = () => tell(s.uploadFailure, s.failureNotify ?? s.notify);
    overlay.setBusy(true);
    let resp: ResponseEnvelope;
    try {
      resp = await RequestUtils.uploadImage(Api.imgUpload, { uri }, accountSid);
    } catch {
      if (!overlay.isCurrent()) return;
      overlay.setBusy(false);
      failed();
      return;
    }
    if (!overlay.isCurrent()) return;
    const url = text(resp?.obj);
    if (isSuccess(resp) && url !== '') {
      try {
        await onStored(key, url);
      } finally {
        overlay.setBusy(false);
      }
      if (s.successToast && overlay.isCurrent()) toast(s.successToast);
      return;
    }
    overlay.setBusy(false);
    // A "SUCCESS" without an address stored nothing: its message would read as a success.
    if (isSuccess(resp)) failed();
    else tell(messageOf(resp, s.uploadFailure), s.notify);
  };

  const pickAndUpload = async (key: string, address?: unknown) => {
    const s = settings;
    const photo = text(address);
    const offerView = s.viewLargeImage && photo !== '';
    const picked = await imagePicker
      .pick({
        quality: s.quality,
        maxWidth: 600,
        maxHeight: 600,
        customButtons: offerView ? [VIEW_LARGE_IMAGE] : undefined,
      })
      .catch((error: unknown) => ({ status: 'error' as const, error }));
    if (!overlay.isCurrent()) {
      if (picked.status === 'picked') imagePicker.discard(picked.image.uri);
      return;
    }
    if (picked.status === 'error') {
      if (s.pickerError) dialogs.alert(s.pickerError);
    } else if (picked.status === 'custom') {
      if (offerView && picked.button === VIEW_LARGE_IMAGE)
        navigation.navigate('viewImgScreen', { imageUrls: [photo], showIndex: 0 });
    } else if (picked.status === 'picked') {
      // The row keeps only the stored address: the photo on the phone is let go once it has been sent.
      try {
        await _uploadImg(picked.image.uri, key);
      } finally {
        imagePicker.discard(picked.image.uri);
      }
    }
  };

  // The chooser is a dialog: one per press, and none while the upload runs.
  return (key: string, address?: unknown) => overlay.ask(() => pickAndUpload(key, address));
}

interface RowProps {
  field: DocumentPhotoField;
  address: unknown;
  onPress: (key: string, address?: unknown) => void;
}

export function DocumentPhotoRow({ field, address, onPress }: RowProps) {
  const uploaded = text(address) !== '';
  const label = `${field.name}${uploaded ? '照已上传' : '照未上传'}`;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(field.key, uploaded ? address : undefined)}
      accessibilityRole="button"
      accessibilityLabel={uploaded ? label : `${label} 点击上传`}
    >
      <Text style={uploaded ? styles.done : styles.missing}>{label}</Text>
      {uploaded ? (
        <Icon name="checkmark-circle" size={20} color="#4DCA40" />
      ) : (
        <View style={styles.right}>
          <Text style={styles.hint}>点击上传</Text>
          <Icon name="chevron-forward" size={18} color="#999999" />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  done: { fontSize: 15, color: '#4DCA40' },
  missing: { fontSize: 15, color: '#D34646' },
  right: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: 14, color: '#999999', marginRight: 4 },
});
