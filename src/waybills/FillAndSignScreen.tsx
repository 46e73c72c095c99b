/*
 * Records the loading or unloading of a waybill: a weight, a time and one photo, posted together.
 * The photo is uploaded as soon as it is picked, and the later post carries only its stored
 * address. Adding a photo, deleting it and posting the form are all handed the same overlay
 * request, whose busy state stops a second post. The route's `type` decides between the two
 * variants, which differ in labels, endpoint and field names.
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
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { DateWheel, type DateRange } from '../foundation/widgets/DateWheel';
import { useFocusAfterDraw } from '../foundation/widgets/focusAfterDraw';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { enterSubmits } from '../foundation/widgets/keyboardChoice';
import { BottomButton, PhotoAddBox } from './controls';
import { confirmDelete, discardPhoto, useDiscardOnLeave, usePhotoAdder } from './photoUpload';
import { same } from '../foundation/values';
import { Icon } from '../foundation/widgets/Icon';
import { TextField } from '../foundation/widgets/TextField';

// The wheel's limits for loading and unloading times.
const TIME_RANGE: DateRange = { min: new Date(2010, 7, 6, 0, 0, 0), max: new Date(2200, 11, 3, 0, 0, 0) };

/**
 * Turns 5 into '05' and leaves 12 as '12'.
 */
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Year-month-day and hours:minutes. */
export function shortDateTime(d: Date): string {
  // `getMonth` counts from 0, hence the 1 added: 3 May 2024 at 9:05 gives '2024-05-03 09:05'. This
  // form is for display; the posted time is made by `dateTostr` and has seconds too.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The first rule the form breaks, as its toast, or null. */
export function validateFill(weight: string, photoCount: number, loading: boolean): string | null {
  // The order decides the toast: with neither weight nor photo, the weight is named. Only an empty
  // string fails, so '0' passes.
  if (weight === '') return '请输入重量';
  if (photoCount === 0) return `请上传${loading ? '装车单' : '回执单'}`;
  return null;
}

export default function FillAndSignScreen({ navigation, route }: RootStackScreenProps<'FillAndSign'>) {
  const { code, callback } = route.params;
  // Type 1 is loading; another value is treated as unloading.
  const loading = same(route.params.type, 1);
  const { width } = useWindowDimensions();
  const overlay = useOverlayRequest();
  const [weight, setWeight] = useState('');
  // Set once when the screen opens and not kept running, so the posted time is the opening moment
  // unless the wheel changes it.
  const [date, setDate] = useState(() => new Date());
  // `images` holds the uri on the phone, for display, and `imageUrls` the address on the server,
  // for the post. They are filled and emptied together; otherwise a photo could be shown and not
  // sent, or sent and not shown.
  const [images, setImages] = useState<string[]>([]);
  const [imageUrls, setImageUrls] = useState<string[]>([]);
  const [picking, setPicking] = useState(false);

  // The box is gone while a photo is held, so there is never a second one; the photo takes its focus.
  const { ref: photoBox, focusAfterDraw } = useFocusAfterDraw<View>();
  // Both lists are replaced, not added to, which keeps them at one entry.
  const _pressAdd = usePhotoAdder(overlay, (photo) => {
    setImages([photo.local]);
    setImageUrls([photo.url]);
    focusAfterDraw();
  });

  // The photo shown from the phone is let go when dropped, and when the screen goes away.
  useDiscardOnLeave(images);
  const _pressDel = () =>
    confirmDelete(overlay, () => {
      // The local file is let go and both lists are emptied, so the form asks for a photo again
      // before it can be posted.
      images.forEach(discardPhoto);
      setImages([]);
      setImageUrls([]);
    });

  const _upload = () => {
    if (overlay.isBusy()) return;
    // Counts the stored addresses rather than the pictures shown, because the addresses are what
    // gets posted.
    const problem = validateFill(weight, imageUrls.length, loading);
    if (problem) {
      GlobalSettings.showToast(problem);
      return;
    }
    // The time and the addresses are fixed before the request starts. With a single photo, the
    // join gives its address unchanged.
    const time = RequestUtils.dateTostr(date);
    const urls = imageUrls.join(',');
    // Both endpoints get the code, weight, photo and time, but under different names:
    // `loadWeight`, `url` and `fillTime` for loading, `unloadWeight`, `imgUrls` and `signTime` for
    // unloading.
    overlay.send(
      () =>
        loading
          ? RequestUtils.fetchRequest(Api.fill, 'post', {
              code,
              loadWeight: weight,
              url: urls,
              fillTime: time,
            })
          : RequestUtils.fetchRequest(Api.uploadTicketImage, 'post', {
              code,
              unloadWeight: weight,
              imgUrls: urls,
              signTime: time,
            }),
      () => navigation.goBack(),
      {
        // Runs even if the screen has closed before the answer, since the waybill has changed and
        // the caller must learn of it. A refused post does not get here, and the form keeps its
        // entries.
        lasting: () => {
          callback?.();
          GlobalSettings.showToast('操作成功');
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.note}>注：上传后不可修改，请谨慎操作！</Text>
        <View style={styles.row}>
          <Text style={styles.label}>{` ${loading ? '装车' : '卸车'}重量(吨):`}</Text>
          <TextField
            style={styles.input}
            keyboardType="decimal-pad"
            placeholder="请输入重量"
            accessibilityLabel={`${loading ? '装车' : '卸车'}重量(吨)`}
            underlineColorAndroid="transparent"
            value={weight}
            onChangeText={(t) => setWeight(GlobalSettings.chkNum(t))}
            {...enterSubmits(_upload)}
          />
        </View>
        {GlobalSettings.divider}
        <TouchableOpacity style={styles.row} onPress={() => setPicking(true)} accessibilityRole="button">
          <Text style={styles.label}>{loading ? '装车时间' : '卸车时间'}</Text>
          <View style={styles.time}>
            <Text style={styles.timeText}>{shortDateTime(date)}</Text>
            <Icon name="chevron-forward" size={18} color="#999999" />
          </View>
        </TouchableOpacity>
        {GlobalSettings.divider}
        {images.length === 0 ? (
          <PhotoAddBox onPress={_pressAdd} />
        ) : (
          <TouchableOpacity
            ref={photoBox}
            onPress={_pressDel}
            accessibilityRole="button"
            accessibilityLabel="删除照片"
          >
            <Image source={{ uri: images[0] }} style={{ width, height: width }} resizeMode="contain" />
          </TouchableOpacity>
        )}
      </ScrollView>
      <BottomButton title={loading ? '装货' : '卸货,上传回执单'} onPress={_upload} />
      <DateWheel
        visible={picking}
        title="选择时间"
        value={date}
        range={TIME_RANGE}
        onCancel={() => setPicking(false)}
        onConfirm={(d) => {
          // The date changes only on confirming; cancelling closes the wheel and keeps the earlier
          // one.
          setPicking(false);
          setDate(d);
        }}
      />
      <LoadingOverlay visible={overlay.isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { color: '#FF0000', fontSize: 13, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  label: { fontSize: 15, color: GlobalSettings.black },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: GlobalSettings.black, padding: 0 },
  time: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  timeText: { fontSize: 15, color: GlobalSettings.black, marginRight: 4 },
});
