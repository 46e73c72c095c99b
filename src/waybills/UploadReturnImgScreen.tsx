import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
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
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { dialogs } from '../platform/dialogs';
import { NETWORK_ERROR, messageOf, succeeded } from './answers';
import { confirmDelete, pickAndUpload, type UploadedPhoto } from './photoUpload';
import { useMounted } from './useMounted';

const MAX_PHOTOS = 5;

export default function UploadReturnImgScreen({
  navigation,
  route,
}: RootStackScreenProps<'uploadReturnImgScreen'>) {
  const { code, callback } = route.params;
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const [photos, setPhotos] = useState<UploadedPhoto[]>([]);
  const [isLoading, setLoading] = useState(false);
  const adding = useRef(false);

  const _pressAdd = async () => {
    if (photos.length >= MAX_PHOTOS) {
      dialogs.alert('最多上传5张图片！');
      return;
    }
    if (adding.current || isLoading) return;
    adding.current = true;
    const photo = await pickAndUpload(setLoading, () => mounted.current).finally(() => {
      adding.current = false;
    });
    if (photo) setPhotos((list) => (list.length < MAX_PHOTOS ? [...list, photo] : list));
  };

  const _pressDel = (index: number) =>
    confirmDelete(() => setPhotos((list) => list.filter((_, i) => i !== index)));

  const _upload = () => {
    if (isLoading) return;
    if (photos.length === 0) {
      GlobalSettings.showToast('请上传照片！');
      return;
    }
    setLoading(true);
    RequestUtils.fetchRequest(
      Api.uploadTicketImage,
      'post',
      { code, imgUrls: photos.map((p) => p.url).join(',') },
      accountSid,
    ).then(
      (resp) => {
        if (!mounted.current) return;
        setLoading(false);
        if (succeeded(resp)) {
          callback?.();
          GlobalSettings.showToast('上传回执单成功');
          navigation.goBack();
        } else {
          GlobalSettings.showToast(messageOf(resp));
        }
      },
      () => {
        if (!mounted.current) return;
        setLoading(false);
        GlobalSettings.showToast(NETWORK_ERROR);
      },
    );
  };

  return (
    <View style={styles.page}>
      <Text style={styles.note}>注：上传后不可修改，请谨慎操作！</Text>
      <View style={styles.body}>
        {photos.length === 0 ? (
          <TouchableOpacity
            style={styles.add}
            onPress={_pressAdd}
            accessibilityRole="button"
            accessibilityLabel="添加照片"
          >
            <Ionicons name="camera-outline" size={48} color="#BBBBBB" />
          </TouchableOpacity>
        ) : (
          <ScrollView style={styles.list}>
            {photos.map((photo, index) => (
              <TouchableOpacity
                key={`${index}-${photo.url}`}
                onPress={() => _pressDel(index)}
                style={styles.photo}
                accessibilityLabel={`回执单${index + 1}`}
              >
                <Image source={{ uri: photo.local }} style={{ width, height: 150 }} resizeMode="contain" />
              </TouchableOpacity>
            ))}
            <TouchableOpacity style={styles.more} onPress={_pressAdd} accessibilityRole="button">
              <Ionicons name="add-circle-outline" size={22} color={GlobalSettings.headerBackgroundColor} />
              <Text style={styles.moreText}>添加一张</Text>
            </TouchableOpacity>
          </ScrollView>
        )}
      </View>
      <TouchableOpacity style={styles.button} onPress={_upload} accessibilityRole="button">
        <Text style={styles.buttonText}>上传回执单</Text>
      </TouchableOpacity>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { color: '#FF0000', fontSize: 13, padding: 12 },
  add: {
    margin: 12,
    height: 150,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  list: { flex: 1 },
  photo: { marginBottom: 8 },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  moreText: { marginLeft: 6, fontSize: 14, color: GlobalSettings.black },
  button: {
    height: 48,
    backgroundColor: GlobalSettings.headerBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
