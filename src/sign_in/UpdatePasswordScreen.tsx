import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { signOut } from '../foundation/actions/UserActions';
import { isSuccess, messageOf, NETWORK_ERROR } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { Base64 } from '../foundation/Base64';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { dismissKeyboard } from '../foundation/widgets/keyboardChoice';
import { RequestUtils } from '../foundation/RequestUtils';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { formStyles, InputRow, WideButton } from './formParts';
import { changePasswordRules, firstFailure } from './validation';

export default function UpdatePasswordScreen({ navigation }: RootStackScreenProps<'updatePasswordScreen'>) {
  const dispatch = useAppDispatch();
  const accountSid = useAppSelector((state) => state.user.accountSid);
  const [oldPassWord, setOldPassWord] = useState<string>();
  const [passWord, setPassWord] = useState<string>();

  const { isLoading, guarded: send } = useOverlayRequest();

  const _updatePass = () => {
    dismissKeyboard();
    const failure = firstFailure(changePasswordRules, { oldPassWord, passWord });
    if (failure !== null) {
      GlobalSettings.showToast(failure);
      return;
    }
    send(
      () =>
        RequestUtils.fetchRequest(
          Api.updatePwdByCode,
          'POST',
          { newPwd: Base64.encode(passWord ?? ''), oldPwd: Base64.encode(oldPassWord ?? '') },
          accountSid,
        ),
      (resp) => {
        if (isSuccess(resp)) navigation.push('Login');
        else GlobalSettings.showToast(messageOf(resp, NETWORK_ERROR));
      },
      () => GlobalSettings.showToast(NETWORK_ERROR),
      {
        // The old password is gone, also when this screen is: forget the sign-in that would replay it,
        // then sign out. Only a screen still shown opens the sign-in.
        answer: (resp) => {
          if (!isSuccess(resp)) return;
          dispatch(
            signOut({ toast: '修改密码成功，请重新登录!', forgetFirst: true, openLogin: () => undefined }),
          );
        },
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <InputRow
          icon="lock-closed-outline"
          placeholder="请输入旧密码"
          secureTextEntry
          maxLength={20}
          value={oldPassWord}
          onChangeText={setOldPassWord}
        />
        <InputRow
          icon="lock-open-outline"
          placeholder="请输入新密码"
          secureTextEntry
          maxLength={20}
          value={passWord}
          onChangeText={setPassWord}
          onSubmit={_updatePass}
        />
        <WideButton title="修改" onPress={_updatePass} />
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}
