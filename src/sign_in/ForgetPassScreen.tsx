import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { isSuccess, messageOf } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { Base64 } from '../foundation/Base64';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { dismissKeyboard } from '../foundation/widgets/keyboardChoice';
import { RequestUtils } from '../foundation/RequestUtils';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { formStyles, PasswordRows, PhoneCodeRows, WideButton } from './formParts';
import { useSmsCode } from './useSmsCode';
import { firstFailure, resetRules } from './validation';

const RESET_FAILED = '重置密码失败，请稍候再试';

/** The `sessionId` of a code answer's `obj`; empty when the answer has none. */
function sessionIdOf(obj: unknown): string {
  if (typeof obj !== 'object' || obj === null) return '';
  const id = (obj as { sessionId?: unknown }).sessionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export default function ForgetPassScreen({ navigation }: RootStackScreenProps<'ForgetPassScreen'>) {
  const [phone, setPhone] = useState<string>();
  const [validCode, setValidCode] = useState<string>();
  const [newPwd, setNewPwd] = useState<string>();
  const [rePassWord, setRePassWord] = useState<string>();
  const [sessionId, setSessionId] = useState('');

  const { isLoading, guarded: send } = useOverlayRequest();
  const keepSessionId = useCallback((obj: unknown) => setSessionId(sessionIdOf(obj)), []);
  const sms = useSmsCode({ from: 'findpwd', phone, send, onSent: keepSessionId });

  const _register = () => {
    dismissKeyboard();
    const failure = firstFailure(resetRules, { phone, validCode, newPwd, rePassWord });
    if (failure !== null) {
      GlobalSettings.showToast(failure);
      return;
    }
    send(
      () =>
        RequestUtils.fetchRequest(Api.forgetFindPassword, 'POST', {
          newPwd: Base64.encode(newPwd ?? ''),
          sessionId,
          verifyCode: validCode ?? '',
          phone: phone ?? '',
        }),
      (resp) => {
        if (isSuccess(resp)) navigation.goBack();
        else GlobalSettings.showToast(messageOf(resp, RESET_FAILED));
      },
      () => GlobalSettings.showToast(RESET_FAILED),
      // The new password holds whether or not this screen is still shown.
      { answer: (resp) => isSuccess(resp) && GlobalSettings.showToast('重置密码成功！') },
    );
  };

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <PhoneCodeRows
          phone={phone}
          onChangePhone={setPhone}
          validCode={validCode}
          onChangeCode={setValidCode}
          sms={sms}
        />
        <PasswordRows
          placeholder="新密码"
          newPwd={newPwd}
          onChangeNewPwd={setNewPwd}
          rePassWord={rePassWord}
          onChangeRePassWord={setRePassWord}
          onSubmit={_register}
        />
        <WideButton title="重置密码" onPress={_register} />
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}
