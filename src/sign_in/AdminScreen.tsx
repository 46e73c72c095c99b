import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalSettings, StorageKeys, type AdminInfo } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { WideButton } from './formParts';
import { serverChange } from './signInCompletion';
import { isServerAddress } from '../foundation/serverAddress';
import { enterSubmits } from '../foundation/widgets/keyboardChoice';
import { TextField } from '../foundation/widgets/TextField';

const ignore = () => {};

export default function AdminScreen({ navigation }: RootStackScreenProps<'Admin'>) {
  // The running app keeps this address; a saved one takes effect at the next start.
  const inForce = GlobalSettings.ServerUrl;
  const [ServerUrl, setServerUrl] = useState(inForce);
  const saved = useRef(false);

  const _login = () => {
    if (saved.current) return;
    const typed = ServerUrl.trim();
    const address = typed === '' ? inForce : typed;
    if (address !== inForce && !isServerAddress(address)) {
      GlobalSettings.showToast('请输入以http://或https://开头的完整服务器地址');
      return;
    }
    saved.current = true;
    const info: AdminInfo = { ServerUrl: address };
    GlobalSettings.storage.save({ key: StorageKeys.adminInfo, data: info, expires: null }).catch(ignore);
    // A password kept for one server must never be replayed to another at the next start.
    serverChange.pending = address !== inForce;
    if (serverChange.pending) GlobalSettings.credentials.remove().catch(ignore);
    GlobalSettings.showToast('修改成功，请重启应用');
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <Text style={styles.label}>{'服务器地址 ：  ' + inForce}</Text>
      <TextField
        style={styles.input}
        placeholder="请输入服务器地址"
        accessibilityLabel="请输入服务器地址"
        value={ServerUrl}
        onChangeText={setServerUrl}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        underlineColorAndroid="transparent"
        {...enterSubmits()}
        onSubmitEditing={_login}
      />
      <WideButton title="确  定" onPress={_login} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 20 },
  label: { marginHorizontal: 15, fontSize: 15, color: GlobalSettings.black },
  input: {
    marginHorizontal: 15,
    marginTop: 15,
    height: 44,
    paddingHorizontal: 8,
    fontSize: 15,
    color: GlobalSettings.black,
    borderWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
    borderRadius: 4,
  },
});
