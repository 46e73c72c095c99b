import { Api } from '../foundation/Api';
import { RequestUtils } from '../foundation/RequestUtils';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import { messageOf, succeeded } from './answers';
import { text } from './values';

export interface UploadedPhoto {
  /** The picture on the phone, for display. */
  local: string;
  /** The address the server stored it under. */
  url: string;
}

/**
 * Picks one photo and uploads it at once. `busy` brackets the upload; `isCurrent` tells whether
 * the screen is still there when the answer comes. Resolves with the photo, or null.
 */
export async function pickAndUpload(
  busy: (on: boolean) => void,
  isCurrent: () => boolean,
): Promise<UploadedPhoto | null> {
  const picked = await imagePicker
    .pick({ quality: 0.5, maxWidth: 600, maxHeight: 600 })
    .catch((error: unknown) => ({ status: 'error' as const, error }));
  if (!isCurrent()) return null;
  if (picked.status === 'error') {
    dialogs.alert('选取照片失败');
    return null;
  }
  if (picked.status !== 'picked') return null;
  busy(true);
  try {
    const resp = await RequestUtils.uploadImage(Api.imgUpload, { uri: picked.image.uri });
    if (!isCurrent()) return null;
    busy(false);
    const url = text(resp?.obj);
    if (succeeded(resp) && url !== '') return { local: picked.image.uri, url };
    dialogs.alert(messageOf(resp, '上传出错，图片不能大于2M'));
    return null;
  } catch {
    if (!isCurrent()) return null;
    busy(false);
    dialogs.alert('上传出错，图片不能大于2M');
    return null;
  }
}

/** Asks before a photo is dropped. */
export function confirmDelete(onConfirm: () => void): void {
  dialogs.alert('删除提醒', '确定要删除这张图片么？', [
    { text: '取消', style: 'cancel' },
    { text: '确定', onPress: onConfirm },
  ]);
}
