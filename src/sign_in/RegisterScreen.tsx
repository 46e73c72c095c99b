import { ScrollView, View } from 'react-native';

import { isSuccess, messageOf } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { dismissKeyboard } from '../foundation/widgets/keyboardChoice';
import { RequestUtils } from '../foundation/RequestUtils';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { NewAccountRows, registrationFields, useAccountForm } from './accountForm';
import { AgreementRow, formStyles, PhoneCodeRows, WideButton } from './formParts';
import { useSmsCode } from './useSmsCode';
import { firstFailure, registerRules } from './validation';

const REGISTER_FAILED = '注册失败，请稍候再试';

export default function RegisterScreen({ navigation }: RootStackScreenProps<'registerScreen'>) {
  const account = useAccountForm();
  const { fields } = account;

  const { isLoading, guarded: send } = useOverlayRequest();
  const sms = useSmsCode({ from: 'register', phone: fields.phone, send });

  const _toAgreement = () => navigation.navigate('UserAgreementScreen');

  const _register = () => {
    dismissKeyboard();
    const failure = firstFailure(registerRules, fields);
    if (failure !== null) {
      GlobalSettings.showToast(failure);
      return;
    }
    send(
      () => RequestUtils.fetchRequest(Api.register, 'POST', registrationFields(fields)),
      (resp) => {
        if (isSuccess(resp)) navigation.push('Login');
        else GlobalSettings.showToast(messageOf(resp, REGISTER_FAILED));
      },
      () => GlobalSettings.showToast(REGISTER_FAILED),
      // The account exists whether or not this screen is still shown.
      { answer: (resp) => isSuccess(resp) && GlobalSettings.showToast('注册成功！') },
    );
  };

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <PhoneCodeRows
          phone={fields.phone}
          onChangePhone={account.setPhone}
          validCode={fields.validCode}
          onChangeCode={account.setValidCode}
          sms={sms}
        />
        <NewAccountRows account={account} onSubmit={_register} />
        <AgreementRow agree={fields.agree} onToggle={account.pressCheckBox} onOpen={_toAgreement} />
        <WideButton title="注册" onPress={_register} />
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}
