import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { signOut } from '../foundation/actions/UserActions';
import { isSuccess, messageOf, NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils, type ResponseEnvelope } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { useGuardedRequest } from '../foundation/useGuardedRequest';
import { useMounted } from '../foundation/useMounted';
import { text } from '../foundation/values';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { dialogs } from '../platform/dialogs';
import { imagePicker } from '../platform/imagePicker';
import { Avatar } from './Avatar';
import { InfoRow } from './InfoRow';
import { FootButton } from '../foundation/widgets/FootButton';

const UPLOAD_ERROR = '上传出错，图片不能大于2M';

type HeadImgOutcome =
  | { kind: 'uploadFailed' }
  | { kind: 'uploadRefused'; message: string }
  | { kind: 'saved'; resp: ResponseEnvelope; url: string };

export default function UserInfoScreen({ navigation }: RootStackScreenProps<'userInfoScreen'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.userInfo);
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const [isLoading, setIsLoading] = useState(false);
  const guarded = useGuardedRequest(setIsLoading);
  const mounted = useMounted();

  const _uploadImg = (uri: string) => {
    guarded<HeadImgOutcome>(
      async () => {
        let uploaded: ResponseEnvelope;
        try {
          uploaded = await RequestUtils.uploadImage(Api.imgUpload, { uri }, accountSid);
        } catch {
          return { kind: 'uploadFailed' };
        }
        if (!isSuccess(uploaded))
          return { kind: 'uploadRefused', message: messageOf(uploaded, UPLOAD_ERROR) };
        const url = text(uploaded.obj);
        // A "SUCCESS" without an address stored nothing.
        if (url === '') return { kind: 'uploadFailed' };
        const resp = await RequestUtils.fetchRequest(Api.updateImgByCode, 'POST', { file: url });
        return { kind: 'saved', resp, url };
      },
      (outcome) => {
        if (outcome.kind === 'uploadFailed') {
          dialogs.alert(UPLOAD_ERROR);
        } else if (outcome.kind === 'uploadRefused') {
          // The upload's own refusal keeps the toast control's default look.
          Toast.show(outcome.message);
        } else if (isSuccess(outcome.resp)) {
          dispatch({
            type: ActionTypes.UPDATE_IMG_SUCCESS,
            message: text(outcome.resp.message),
            headImg: outcome.url,
          });
        } else {
          toast(messageOf(outcome.resp));
        }
      },
      () => toast(NETWORK_ERROR),
    );
  };

  const _pressHeaderImg = async () => {
    if (isLoading) return;
    const picked = await imagePicker
      .pick({ quality: 0.5, maxWidth: 600, maxHeight: 600 })
      .catch((error: unknown) => ({ status: 'error' as const, error }));
    if (!mounted.current) return;
    if (picked.status === 'error') dialogs.alert('选取照片失败');
    else if (picked.status === 'picked') _uploadImg(picked.image.uri);
  };

  const changeName = (name: string) => {
    guarded(
      () => RequestUtils.fetchRequest(Api.updateNameByCode, 'POST', { name }),
      (resp) => {
        if (isSuccess(resp)) {
          dispatch({ type: ActionTypes.UPDATE_NAME_SUCCESS, message: text(resp.message), name });
          toast('修改名称成功');
        } else {
          toast('修改名称失败');
        }
      },
      () => toast(NETWORK_ERROR),
    );
  };

  const _pressChangeName = async () => {
    const name = await dialogs.prompt({ title: '修改名称', placeholder: '请输入新的名称' });
    if (name === null) return;
    // Blanks count as a name: only a field left empty is refused.
    if (name === '') {
      toast('名称不能为空！');
      return;
    }
    changeName(name);
  };

  const _pressChangePwd = () => navigation.navigate('updatePasswordScreen');

  const logOutNow = () => dispatch(signOut({ toast: '退出成功', openLogin: () => navigation.push('Login') }));

  const _pressLogout = () => {
    dialogs.alert('退出登录提醒', '您真的要退出登录吗？', [
      { text: '取消', style: 'cancel' },
      { text: '退出', onPress: logOutNow },
    ]);
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex}>
        <TouchableOpacity
          style={styles.head}
          onPress={() => void _pressHeaderImg()}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
        >
          <Avatar uri={user.headImg} size={80} />
        </TouchableOpacity>
        <View style={styles.block}>
          <InfoRow label="姓名" value={text(user.name)} onPress={() => void _pressChangeName()} />
          <InfoRow label="电话" value={text(user.phone)} />
          <InfoRow label="修改密码" value="点击修改密码" onPress={_pressChangePwd} />
        </View>
      </ScrollView>
      <FootButton text="退出当前账号" onPress={_pressLogout} />
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  head: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalSettings.dividerColor,
    marginBottom: 10,
  },
  block: { backgroundColor: '#FFFFFF' },
});
