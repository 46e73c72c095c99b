import { useEffect, useRef } from 'react';

import { isSuccess, messageOf } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { RequestUtils } from '../foundation/RequestUtils';
import type { OverlayRequest } from '../foundation/useOverlayRequest';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import { text } from '../foundation/values';

const UPLOAD_ERROR = '上传出错，图片不能大于2M';

export interface UploadedPhoto {
  /** The picture on the phone, for display. */
  local: string;
  /** The address the server stored it under. */
  url: string;
}

/**
 * Picks one photo and uploads it at once. `busy` brackets the upload; `isCurrent` tells whether
 * the screen is still there when the answer comes. Resolves with the photo, or null; a photo that is
 * not kept is let go on the spot.
 */
export async function pickAndUpload(
  busy: (on: boolean) => void,
  isCurrent: () => boolean,
): Promise<UploadedPhoto | null> {
  const picked = await imagePicker
    .pick({ quality: 0.5, maxWidth: 600, maxHeight: 600 })
    .catch((error: unknown) => ({ status: 'error' as const, error }));
  if (picked.status === 'error') {
    if (isCurrent()) dialogs.alert('选取照片失败');
    return null;
  }
  if (picked.status !== 'picked') return null;
  const local = picked.image.uri;
  const photo = isCurrent() ? await upload(local, busy, isCurrent) : null;
  if (!photo) imagePicker.discard(local);
  return photo;
}

async function upload(
  local: string,
  busy: (on: boolean) => void,
  isCurrent: () => boolean,
): Promise<UploadedPhoto | null> {
  busy(true);
  try {
    const resp = await RequestUtils.uploadImage(Api.imgUpload, { uri: local });
    if (!isCurrent()) return null;
    busy(false);
    const url = text(resp?.obj);
    if (isSuccess(resp) && url !== '') return { local, url };
    // A "SUCCESS" without an address stored nothing: its message would read as a success.
    dialogs.alert(isSuccess(resp) ? UPLOAD_ERROR : messageOf(resp, UPLOAD_ERROR));
    return null;
  } catch {
    if (!isCurrent()) return null;
    busy(false);
    dialogs.alert(UPLOAD_ERROR);
    return null;
  }
}

/** Lets go of the photos a screen shows from the phone once it goes away. */
export function useDiscardOnLeave(locals: readonly string[]): void {
  const shown = useRef(locals);
  useEffect(() => {
    shown.current = locals;
  }, [locals]);
  useEffect(() => () => shown.current.forEach((local) => imagePicker.discard(local)), []);
}

/** Lets go of one photo the screen no longer shows. */
export const discardPhoto = (local: string) => imagePicker.discard(local);

/**
 * The press handler that adds one photo: picks, uploads under the screen's overlay and hands the photo
 * to `onPhoto`. Presses while a photo is on its way, a dialog is open or the screen is busy are ignored.
 */
export function usePhotoAdder(
  overlay: Pick<OverlayRequest, 'ask' | 'isCurrent' | 'setBusy'>,
  onPhoto: (photo: UploadedPhoto) => void,
): () => void {
  return () =>
    overlay.ask(
      () =>
        pickAndUpload(overlay.setBusy, overlay.isCurrent).then((photo) => {
          // Kept only by a screen that is still there.
          if (photo && !overlay.isCurrent()) {
            imagePicker.discard(photo.local);
            return null;
          }
          return photo;
        }),
      (photo) => {
        if (photo) onPhoto(photo);
      },
    );
}

/** Asks before a photo is dropped. */
export function confirmDelete(overlay: Pick<OverlayRequest, 'confirmThen'>, onConfirm: () => void): void {
  overlay.confirmThen({ title: '删除提醒', message: '确定要删除这张图片么？' }, onConfirm);
}
