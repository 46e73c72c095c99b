/*
 * Shows the app's name, website, hotline and rights lines, and hosts the manual update check. The
 * website and phone rows hand a link to the system through open. The update row, drawn only where
 * updates.offersCheck holds, counts its taps in a ref: the first starts the native dialog and then
 * the over-the-air check, and the tenth opens a password prompt that leads to the Admin screen.
 */
import { useRef } from 'react';
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toast } from '../foundation/answers';
import { BuildSettings } from '../foundation/buildSettings';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { useDialogGuard } from '../foundation/useDialogGuard';
import { updates } from '../platform/updates';
import { InfoRow } from './InfoRow';
import { runUpdateCheck } from './updateCheck';

const APP_NAME = 'Kestro物流';
// The tap that opens the administrator prompt, counted from the screen's opening.
const ADMIN_TAP = 10;

export default function AboutUsScreen({ navigation }: RootStackScreenProps<'aboutUs'>) {
  // Taps on "检查更新" since the screen was opened; nothing on screen shows it.
  const count = useRef(0);
  const { promptThen } = useDialogGuard();

  const askAdmin = () =>
    promptThen({ title: '管理员模式', placeholder: '请输入管理员密码' }, (code) => {
      // The empty case is tested first, so a blank entry gets its own message and not the one for
      // a wrong password.
      if (code === '') toast('密码不能为空！');
      else if (code !== BuildSettings.adminCode) toast('密码错误！');
      else navigation.navigate('Admin');
    });

  // Here before holds the taps made earlier, so 0 is the first tap and 9 (ADMIN_TAP - 1) the
  // tenth. Taps two to nine and those after the tenth only count. The count is not reset here, so
  // another check or prompt needs the screen mounted anew.
  const _checkUpdate = () => {
    const before = count.current;
    count.current += 1;
    if (before === 0) updates.updateDialog(() => runUpdateCheck());
    else if (before === ADMIN_TAP - 1) askAdmin();
  };

  const open = (url: string) => {
    // A rejected openURL, as when no app handles the link, is swallowed: the tap then has no
    // effect.
    Linking.openURL(url).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <Image
            source={require('../../componet/images/icon.png')}
            style={styles.icon}
            accessibilityRole="image"
            accessibilityLabel={APP_NAME}
          />
          <Text style={styles.name}>{APP_NAME}</Text>
        </View>
        <View style={styles.block}>
          <InfoRow
            label="网站地址"
            value={GlobalSettings.website}
            role="link"
            onPress={() => open(GlobalSettings.website)}
          />
          <InfoRow
            label="服务热线"
            value={GlobalSettings.phone}
            role="link"
            onPress={() => open(`tel:${GlobalSettings.phone}`)}
          />
          {updates.offersCheck ? (
            <InfoRow label="检查新版本" value="检查更新" onPress={_checkUpdate} />
          ) : null}
        </View>
        <View style={styles.flex} />
        <View style={styles.rights}>
          <Text style={styles.rightsText}>{BuildSettings.rightsLine1}</Text>
          <Text style={styles.rightsText}>{BuildSettings.rightsLine2}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  top: { alignItems: 'center', paddingVertical: 24 },
  icon: { width: 80, height: 80, borderRadius: 12 },
  name: { marginTop: 10, fontSize: 16, color: GlobalSettings.black },
  block: { backgroundColor: '#FFFFFF' },
  rights: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  rightsText: { fontSize: 12, color: '#999999', textAlign: 'center', lineHeight: 18 },
});
