/*
 * Draws the registration form and sends it to the server. The field values live in local state;
 * pressing the register button checks them against registerRules, and only a form with no failure
 * goes out as a POST. A successful answer leads to the Login route, while any other outcome shows
 * a toast and leaves the entered values in place. The SMS-code request and the registration share
 * one loading flag, which drives the overlay.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { Api } from '../Api';
import { Base64 } from '../Base64';
import { GlobalSettings } from '../GlobalSettings';
import { RequestUtils } from '../RequestUtils';
import type { RootStackScreenProps } from '../navigation/routes';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { isSuccess, messageOf } from './answer';
import { AccountTypeRadio, AgreementRow, formStyles, InputRow, WideButton } from './formParts';
import { SmsCodeButton } from './SmsCodeButton';
import { useGuardedRequest } from './useGuardedRequest';
import { useSmsCode } from './useSmsCode';
import { firstFailure, registerRules } from './validation';

/**
 * Shown both when the request fails and when a refusal carries no message of its own.
 */
const REGISTER_FAILED = '注册失败，请稍候再试';

export default function RegisterScreen({ navigation }: RootStackScreenProps<'registerScreen'>) {
  const [phone, setPhone] = useState<string>();
  const [validCode, setValidCode] = useState<string>();
  const [newPwd, setNewPwd] = useState<string>();
  const [rePassWord, setRePassWord] = useState<string>();
  const [name, setName] = useState<string>();
  const [recommendedMan, setRecommendedMan] = useState('');
  // -1 stands for no account type chosen yet; the rules receive it as it is.
  const [driverType, setDriverType] = useState(-1);
  const [agree, setAgree] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const send = useGuardedRequest(setIsLoading);
  // Gets the phone text of the current render, so a code is requested for the number now in the
  // field, and only if isPhone accepts it.
  const sms = useSmsCode({ from: 'register', phone, setLoading: setIsLoading });

  const pressCheckBox = () => setAgree((checked) => !checked);
  const _toAgreement = () => navigation.navigate('UserAgreementScreen');

  const _register = () => {
    Keyboard.dismiss();
    // Yields a single message or null, so the user sees one problem at a time. The optional
    // recommendedMan is not passed in.
    const failure = firstFailure(registerRules, {
      agree,
      phone,
      validCode,
      newPwd,
      rePassWord,
      name,
      driverType,
    });
    if (failure !== null) {
      GlobalSettings.showToast(failure);
      return;
    }
    // Agreement is checked on the phone only and is not part of the body. Both passwords go out
    // Base64-encoded, and the ?? '' fallbacks turn untouched fields, still undefined, into
    // strings.
    send(
      () =>
        RequestUtils.fetchRequest(Api.register, 'POST', {
          branchCode: GlobalSettings.branchCode,
          confirmPwd: Base64.encode(rePassWord ?? ''),
          driverType,
          name: name ?? '',
          newPwd: Base64.encode(newPwd ?? ''),
          recommendedMan,
          userRole: GlobalSettings.userRole,
          verifyCode: validCode ?? '',
          phone: phone ?? '',
        }),
      (resp) => {
        // An answer that arrives can still be a refusal, so returnCode decides, not the mere
        // arrival.
        if (isSuccess(resp)) {
          GlobalSettings.showToast('注册成功！');
          navigation.push('Login');
        } else {
          GlobalSettings.showToast(messageOf(resp, REGISTER_FAILED));
        }
      },
      () => GlobalSettings.showToast(REGISTER_FAILED),
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <InputRow
          icon="phone-portrait-outline"
          placeholder="手机号"
          keyboardType="numeric"
          maxLength={11}
          autoFocus
          value={phone}
          onChangeText={setPhone}
          right={
            <SmsCodeButton disabled={sms.disabled} seconds={sms.seconds} onPress={sms._pressValidCode} />
          }
        />
        <InputRow
          icon="chatbubble-ellipses-outline"
          placeholder="验证码"
          keyboardType="numeric"
          maxLength={6}
          value={validCode}
          onChangeText={setValidCode}
        />
        <InputRow
          icon="lock-closed-outline"
          placeholder="密码"
          secureTextEntry
          maxLength={20}
          value={newPwd}
          onChangeText={setNewPwd}
        />
        <InputRow
          icon="lock-closed-outline"
          placeholder="确认密码"
          secureTextEntry
          maxLength={20}
          value={rePassWord}
          onChangeText={setRePassWord}
        />
        <InputRow
          icon="person-outline"
          placeholder="请输入姓名"
          maxLength={20}
          value={name}
          onChangeText={setName}
        />
        <InputRow
          icon="people-outline"
          placeholder="推荐人(选填)"
          maxLength={20}
          value={recommendedMan}
          onChangeText={setRecommendedMan}
        />
        <AccountTypeRadio value={driverType} onChange={setDriverType} />
        <AgreementRow agree={agree} onToggle={pressCheckBox} onOpen={_toAgreement} />
        <WideButton title="注册" onPress={_register} />
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}
