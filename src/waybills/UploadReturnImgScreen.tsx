/*
 * Collects up to five receipt photos for one waybill and sends their addresses in a single
 * request. Each photo goes through `usePhotoAdder` and joins `photos` with two addresses: `local`
 * for display and release, `url` for sending. Adding, deleting and sending share one overlay
 * object. After a successful upload the opener's callback runs, a toast appears and the screen
 * goes back.
 */
import { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useAppSelector } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { useFocusAfterDraw } from '../foundation/widgets/focusAfterDraw';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { BottomButton, PhotoAddBox } from './controls';
import {
  confirmDelete,
  discardPhoto,
  useDiscardOnLeave,
  usePhotoAdder,
  type UploadedPhoto,
} from './photoUpload';
import { Icon } from '../foundation/widgets/Icon';

const MAX_PHOTOS = 5;

export default function UploadReturnImgScreen({
  navigation,
  route,
}: RootStackScreenProps<'uploadReturnImgScreen'>) {
  const { code, callback } = route.params;
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const { width } = useWindowDimensions();
  const overlay = useOverlayRequest();
  // The order of this list is the order shown and the order sent.
  const [photos, setPhotos] = useState<UploadedPhoto[]>([]);

  // The new photo takes the focus: the first one takes the place of the box that had it.
  const { ref: newest, focusAfterDraw } = useFocusAfterDraw<View>();
  const addPhoto = usePhotoAdder(overlay, (photo) => {
    // The limit is checked again on the newest list, because the photo arrives some time after the
    // press that `_pressAdd` checked. With five already there the list is returned unchanged.
    setPhotos((list) => (list.length < MAX_PHOTOS ? [...list, photo] : list));
    focusAfterDraw();
  });

  const _pressAdd = () => {
    if (photos.length >= MAX_PHOTOS) {
      overlay.alertThen('最多上传5张图片！');
      return;
    }
    addPhoto();
  };

  // The photos shown from the phone are let go when dropped, and when the screen goes away.
  useDiscardOnLeave(photos.map((p) => p.local));
  // Nothing is dropped until the dialog is confirmed. With photos a, b, c, a press on index 1 then
  // discards b's local file and leaves a, c.
  const _pressDel = (index: number) =>
    confirmDelete(overlay, () => {
      const dropped = photos[index];
      if (dropped) discardPhoto(dropped.local);
      setPhotos((list) => list.filter((_, i) => i !== index));
    });

  const _upload = () => {
    // Comes before the other checks, so a press while the overlay is at work has no effect, not
    // even the toast.
    if (overlay.isBusy()) return;
    if (photos.length === 0) {
      GlobalSettings.showToast('请上传照片！');
      return;
    }
    // One comma-joined string, as in '/u1.jpg,/u3.jpg'; the receipt viewer's `receiptPhotoList`
    // splits at the same comma, so an address must not contain one.
    const imgUrls = photos.map((p) => p.url).join(',');
    overlay.send(
      () => RequestUtils.fetchRequest(Api.uploadTicketImage, 'post', { code, imgUrls }, accountSid),
      () => navigation.goBack(),
      {
        // Kept apart from going back: what is passed as `lasting` still runs when the screen has
        // already gone, so the opener learns of the upload either way. The callback is optional.
        lasting: () => {
          callback?.();
          GlobalSettings.showToast('上传回执单成功');
        },
      },
    );
  };

  // With no photo the add box fills in for the list; from the first photo on, the add button
  // follows the last one. Only the last photo carries the `newest` ref, so the focus goes to the
  // one just added.
  return (
    <View style={styles.page}>
      <Text style={styles.note}>注：上传后不可修改，请谨慎操作！</Text>
      <View style={styles.body}>
        {photos.length === 0 ? (
          <PhotoAddBox onPress={_pressAdd} />
        ) : (
          <ScrollView style={styles.list}>
            {photos.map((photo, index) => (
              <TouchableOpacity
                key={`${index}-${photo.url}`}
                ref={index === photos.length - 1 ? newest : undefined}
                onPress={() => _pressDel(index)}
                style={styles.photo}
                accessibilityRole="button"
                accessibilityLabel={`回执单${index + 1}`}
              >
                <Image source={{ uri: photo.local }} style={{ width, height: 150 }} resizeMode="contain" />
              </TouchableOpacity>
            ))}
            <TouchableOpacity style={styles.more} onPress={_pressAdd} accessibilityRole="button">
              <Icon name="add-circle-outline" size={22} color={GlobalSettings.headerBackgroundColor} />
              <Text style={styles.moreText}>添加一张</Text>
            </TouchableOpacity>
          </ScrollView>
        )}
      </View>
      <BottomButton title="上传回执单" onPress={_upload} />
      <LoadingOverlay visible={overlay.isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { color: '#FF0000', fontSize: 13, padding: 12 },
  body: { flex: 1 },
  list: { flex: 1 },
  photo: { marginBottom: 8 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  moreText: { marginLeft: 6, fontSize: 14, color: GlobalSettings.black },
});
