import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { social } from '../platform/social';
import { isSuccess } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { Base64 } from '../foundation/Base64';
import {
  GlobalSettings,
  type PasswordLogin,
  type SavedLogin,
  type ThirdPartyLogin,
} from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useAppDispatch } from '../foundation/store/hooks';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { useMounted } from '../foundation/useMounted';
import { dismissKeyboard } from '../foundation/widgets/keyboardChoice';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { SocialPlatform, type SocialPlatformCode } from '../foundation/widgets/SocialPlatform';
import { formStyles, InputRow, WideButton } from './formParts';
import { finishSignIn, sessionUserOf } from './signInCompletion';
import { firstFailure, loginRules } from './validation';
import { BrandIcon, type BrandIconName } from '../foundation/widgets/BrandIcon';

const LOGIN_FAILED = '登录失败，请检查网络!';

export default function LoginScreen({ navigation }: RootStackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const [phone, setPhone] = useState<string>();
  const [passWord, setPassWord] = useState<string>();
  const mounted = useMounted();
  const authorizing = useRef(false);

  const { isLoading, guarded: send } = useOverlayRequest();

  const loginSuccess = (message: unknown, user: unknown, returnCode: unknown, request: SavedLogin) => {
    if (returnCode !== 'SUCCESS') {
      GlobalSettings.showToast(typeof message === 'string' && message !== '' ? message : LOGIN_FAILED);
      return;
    }
    const sessionUser = sessionUserOf(user);
    if (sessionUser === null) {
      GlobalSettings.showToast(LOGIN_FAILED);
      return;
    }
    finishSignIn(request, sessionUser, dispatch, navigation);
  };

  const _login = () => {
    dismissKeyboard();
    const failure = firstFailure(loginRules, { phone, passWord });
    if (failure !== null) {
      GlobalSettings.showToast(failure);
      return;
    }
    const request: PasswordLogin = {
      userRole: GlobalSettings.userRole,
      password: Base64.encode(passWord ?? ''),
      branchCode: GlobalSettings.branchCode,
      username: phone ?? '',
    };
    send(
      () => RequestUtils.fetchRequest(Api.loginUrl, 'POST', { ...request }),
      (resp) => loginSuccess(resp.message, resp.obj, resp.returnCode, request),
      () => GlobalSettings.showToast(LOGIN_FAILED),
    );
  };

  const TPLogin = (platform: SocialPlatformCode) => {
    if (authorizing.current || isLoading) return;
    authorizing.current = true;
    social
      .authorize(platform)
      .catch(() => ({ code: -1, openId: '' }))
      .then((result) => {
        authorizing.current = false;
        if (!mounted.current || result.code !== 0) return;
        const openId = result.openId;
        const request: ThirdPartyLogin = {
          userRole: GlobalSettings.userRole,
          branchCode: GlobalSettings.branchCode,
          openId,
          isThridLogin: true,
        };
        send(
          () => RequestUtils.fetchRequest(Api.qq_login, 'POST', { ...request }),
          (resp) => {
            if (isSuccess(resp)) {
              loginSuccess(resp.message, resp.obj, resp.returnCode, request);
            } else {
              // An identity the server does not know yet: bind it to an account.
              navigation.navigate('ThirdBind', { openId, isWechat: platform === SocialPlatform.WECHAT });
            }
          },
          () => GlobalSettings.showToast(LOGIN_FAILED),
        );
      });
  };

  const _navigateRegist = () => navigation.navigate('registerScreen');
  const _navigateForgetPass = () => navigation.navigate('ForgetPassScreen');

  return (
    <View style={formStyles.page}>
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <InputRow
          icon="phone-portrait-outline"
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={20}
          autoFocus
          value={phone}
          onChangeText={setPhone}
        />
        <InputRow
          icon="lock-closed-outline"
          placeholder="请输入密码"
          secureTextEntry
          maxLength={20}
          value={passWord}
          onChangeText={setPassWord}
          onSubmit={_login}
        />
        <WideButton title="登 录" onPress={_login} />
        <View style={styles.links}>
          <Text style={styles.link} onPress={_navigateForgetPass} accessibilityRole="link">
            忘记密码？
          </Text>
          <Text style={styles.link} onPress={_navigateRegist} accessibilityRole="link">
            注册用户
          </Text>
        </View>
        <View style={styles.social}>
          <SocialButton icon="qq" color="#1EBAFC" label="QQ登录" onPress={() => TPLogin(SocialPlatform.QQ)} />
          <SocialButton
            icon="wechat"
            color="#2AAE67"
            label="微信登录"
            onPress={() => TPLogin(SocialPlatform.WECHAT)}
          />
        </View>
      </ScrollView>
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

interface SocialButtonProps {
  icon: BrandIconName;
  color: string;
  label: string;
  onPress: () => void;
}

function SocialButton({ icon, color, label, onPress }: SocialButtonProps) {
  return (
    <TouchableOpacity
      style={styles.socialButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <BrandIcon name={icon} size={40} color={color} />
      <Text style={styles.socialText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 15 },
  link: { fontSize: 14, color: '#666666', paddingVertical: 4 },
  social: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 60, marginHorizontal: 40 },
  socialButton: { alignItems: 'center' },
  socialText: { marginTop: 6, fontSize: 13, color: '#666666' },
});
