/*
 * Shows the signed-in user's picture, name and phone, and starts a change of picture, name or
 * password or a sign-out. The requests, the name prompt and the sign-out confirmation go through
 * one overlay object, which also drives the loading overlay. Each save is registered under its
 * field's name, so that a screen opened later can wait for it. Accepted changes are written to the
 * store, and the rows redraw from there.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { signOut } from '../foundation/actions/UserActions';
import { isSuccess, messageOf, NETWORK_ERROR, toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { text } from '../foundation/values';
import { useDocumentPhotoPicker, type PhotoSettings } from '../foundation/widgets/DocumentPhotoRow';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { Avatar } from './Avatar';
import { InfoRow } from './InfoRow';
import { afterSaves, savingRecord } from './oneSaveAtATime';

/** The head picture's picker and upload: refusals toast in the toast control's default look. */
const HEAD_PHOTO: PhotoSettings = {
  quality: 0.5,
  viewLargeImage: false,
  pickerError: '选取照片失败',
  uploadFailure: '上传出错，图片不能大于2M',
  notify: 'plainToast',
  failureNotify: 'alert',
};

export default function UserInfoScreen({ navigation }: RootStackScreenProps<'userInfoScreen'>) {
  const dispatch = useAppDispatch();
  // Signing out empties this record while the screen is still mounted, so the name disappears and
  // the default avatar is drawn.
  const user = useAppSelector((s) => s.user.userInfo);
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const overlay = useOverlayRequest();
  const { setBusy } = overlay;

  // Opened while an earlier change of the name or the picture runs: under the overlay until it settles,
  // so that a second change never overtakes it.
  useEffect(() => {
    // These are the names under which the two saves below register with savingRecord. A further
    // kind of save has to be listed here too, or a reopened screen would not wait for it.
    const earlier = afterSaves(['name', 'headImg']);
    // Nothing is running, so the overlay must not go up: there would be no promise to take it down
    // again.
    if (earlier === null) return;
    setBusy(true);
    void earlier.then(() => setBusy(false));
  }, [setBusy]);

  // After the upload, the address becomes the head picture: the upload's hold on the screen passes to
  // this request, and the overlay stays up until it answers. The store takes an accepted picture also
  // when the screen has been left meanwhile.
  const saveHeadImg = (_key: string, url: string) => {
    // Released before the save starts. Done afterwards, it would take the overlay away while the
    // save is still running.
    overlay.setBusy(false);
    return overlay.guarded(
      () => savingRecord('headImg', RequestUtils.fetchRequest(Api.updateImgByCode, 'POST', { file: url })),
      (resp) => {
        // Only the refusal is told here, in the server's words; an accepted picture is handled in
        // answer below and shows itself without a toast.
        if (!isSuccess(resp)) toast(messageOf(resp));
      },
      () => toast(NETWORK_ERROR),
      {
        answer: (resp) => {
          if (isSuccess(resp))
            dispatch({ type: ActionTypes.UPDATE_IMG_SUCCESS, message: text(resp.message), headImg: url });
        },
      },
    );
  };

  // saveHeadImg is reached only with a stored address. A refused or failed upload, or a SUCCESS
  // with an empty address, ends in the messages of HEAD_PHOTO and leaves the account as it was.
  const pickHeadImg = useDocumentPhotoPicker({
    overlay,
    settings: HEAD_PHOTO,
    accountSid,
    navigation,
    onStored: saveHeadImg,
  });
  const _pressHeaderImg = () => pickHeadImg('headImg');

  const changeName = (name: string) => {
    overlay.guarded(
      () => savingRecord('name', RequestUtils.fetchRequest(Api.updateNameByCode, 'POST', { name })),
      (resp) => {
        // The server's reason is not shown here, unlike for the picture: a refused name gives this
        // fixed text whatever the response says.
        if (!isSuccess(resp)) toast('修改名称失败');
      },
      () => toast(NETWORK_ERROR),
      {
        answer: (resp) => {
          // Store update and success toast both sit in answer, so they go together. The name
          // stored is the one sent, blanks included: '  ' stays two blanks.
          if (!isSuccess(resp)) return;
          dispatch({ type: ActionTypes.UPDATE_NAME_SUCCESS, message: text(resp.message), name });
          toast('修改名称成功');
        },
      },
    );
  };

  const _pressChangeName = () =>
    overlay.promptThen({ title: '修改名称', placeholder: '请输入新的名称' }, (name) => {
      // Blanks count as a name: only a field left empty is refused.
      if (name === '') {
        toast('名称不能为空！');
        return;
      }
      changeName(name);
    });

  const _pressChangePwd = () => navigation.navigate('updatePasswordScreen');

  // Opening Login is passed in as a callback because signOut decides when it happens: after the
  // store is cleared, the toast shown and the saved sign-in removed.
  const logOutNow = () => dispatch(signOut({ toast: '退出成功', openLogin: () => navigation.push('Login') }));

  // logOutNow runs only when 退出 is pressed; cancelling leaves the user signed in.
  const _pressLogout = () =>
    overlay.confirmThen(
      { title: '退出登录提醒', message: '您真的要退出登录吗？', okText: '退出' },
      logOutNow,
    );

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
          <InfoRow label="姓名" value={text(user.name)} onPress={_pressChangeName} />
          <InfoRow label="电话" value={text(user.phone)} />
          <InfoRow label="修改密码" value="点击修改密码" onPress={_pressChangePwd} />
        </View>
      </ScrollView>
      <FootButton text="退出当前账号" onPress={_pressLogout} />
      <LoadingOverlay visible={overlay.isLoading} text="加载中..." />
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
