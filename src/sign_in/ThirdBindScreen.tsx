import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isSuccess, messageOf } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings, type ThirdPartyLogin } from '../foundation/GlobalSettings';
import { RequestUtils, type FormParams } from '../foundation/RequestUtils';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useAppDispatch, useAppSelector } from '../foundation/store/hooks';
import type { SessionUser } from '../foundation/store/types';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { dismissKeyboard } from '../foundation/widgets/keyboardChoice';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { NewAccountRows, registrationFields, useAccountForm } from './accountForm';
import { AgreementRow, CheckBox, formStyles, PhoneCodeRows, WideButton } from './formParts';
import { finishSignIn, sessionUserOf } from './signInCompletion';
import { useSmsCode } from './useSmsCode';
import { bindRules, firstFailure, isPhone } from './validation';

const BIND_FAILED = '注册失败，请稍候再试';

export default function ThirdBindScreen({ navigation, route }: RootStackScreenProps<'ThirdBind'>) {
  const { openId, isWechat } = route.params;
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((state) => state.user.ISLOGIN);

  const [isOldUser, setIsOldUser] = useState(false);
  // The phone field always shows the form's phone, so that a refused one can be emptied.
  const account = useAccountForm('');
  const { fields, setPhone } = account;
  const phone = fields.phone ?? '';

  // The phone check judges its answer against the mode in force when the answer arrives.
  const mode = useRef(isOldUser);
  const { isLoading, guarded: send, setBusy } = useOverlayRequest();
  const sms = useSmsCode({ from: 'register', phone, send });

  // Signed in meanwhile (this binding, or the automatic sign-in): leave for the tabs.
  const wasLoggedIn = useRef(isLogin);
  useEffect(() => {
    if (isLogin && !wasLoggedIn.current) {
      setBusy(false);
      navigation.popTo('Tab');
    }
    wasLoggedIn.current = isLogin;
  }, [isLogin, navigation, setBusy]);

  const checkUser = (typed: string = phone) => {
    if (!isPhone(typed)) return;
    send(
      () => RequestUtils.fetchRequest(Api.checkUser, 'POST', { phone: typed }),
      (resp) => {
        const registered = isSuccess(resp);
        if (registered && !mode.current) {
          GlobalSettings.showToast('用户已被注册，请重新输入手机号');
          setPhone('');
        } else if (!registered && mode.current) {
          GlobalSettings.showToast('用户未找到，请重新输入手机号');
          setPhone('');
        }
      },
      () => GlobalSettings.showToast(BIND_FAILED),
    );
  };

  const pressIsOldUser = () => {
    mode.current = !mode.current;
    setIsOldUser(mode.current);
    checkUser();
  };

  const _toAgreement = () => navigation.navigate('UserAgreementScreen');

  const bindSuccess = (user: SessionUser) => {
    const saved: ThirdPartyLogin = {
      userRole: GlobalSettings.userRole,
      branchCode: GlobalSettings.branchCode,
      openId,
      isThridLogin: true,
    };
    finishSignIn(saved, user, dispatch, navigation);
  };

  const bindRequest = (): FormParams => {
    const identity = isWechat ? { wechatToken: openId } : { openId };
    if (isOldUser) {
      return {
        phone,
        userRole: GlobalSettings.userRole,
        userType: 'old',
        verifyCode: fields.validCode ?? '',
        ...identity,
      };
    }
    return { ...registrationFields(fields), userType: 'new', ...identity };
  };

  const _register = () => {
    dismissKeyboard();
    const failure = firstFailure(bindRules(isOldUser), fields);
    if (failure !== null) {
      GlobalSettings.showToast(failure);
      return;
    }
    const request = bindRequest();
    send(
      () => RequestUtils.fetchRequest(Api.bindQQ, 'POST', request),
      (resp) => {
        const user = isSuccess(resp) ? sessionUserOf(resp.obj) : null;
        if (user !== null) {
          GlobalSettings.showToast('绑定成功！');
          bindSuccess(user);
        } else {
          GlobalSettings.showToast(isSuccess(resp) ? BIND_FAILED : messageOf(resp, BIND_FAILED));
        }
      },
      () => GlobalSettings.showToast(BIND_FAILED),
    );
  };

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.oldUser}>
          <CheckBox checked={isOldUser} onPress={pressIsOldUser} label="是否是老用户" />
          <Text style={styles.oldUserText}>是否是老用户</Text>
        </View>
        <PhoneCodeRows
          phone={phone}
          onChangePhone={setPhone}
          onBlurPhone={() => checkUser()}
          validCode={fields.validCode}
          onChangeCode={account.setValidCode}
          sms={sms}
          onSubmit={isOldUser ? _register : undefined}
        />
        {isOldUser ? null : <NewAccountRows account={account} onSubmit={_register} />}
        <AgreementRow agree={fields.agree} onToggle={account.pressCheckBox} onOpen={_toAgreement} />
        <WideButton title="绑定" onPress={_register} />
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  oldUser: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, height: 50 },
  oldUserText: { marginLeft: 6, fontSize: 15, color: GlobalSettings.black },
});
