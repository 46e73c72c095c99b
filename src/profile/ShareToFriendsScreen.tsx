/*
 * Draws the invitation page: three buttons send one fixed invitation to a WeChat friend, the
 * WeChat timeline or QQ, and a QR code offers the same download address for scanning. A press runs
 * the share inside the dialog guard and then shows the outcome in an alert. An accepted and a
 * refused share both arrive there as plain text, so the alert step has no failure branch of its
 * own. Only the platform code differs between the three shares.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { BuildSettings } from '../foundation/buildSettings';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { alertClosed, useDialogGuard } from '../foundation/useDialogGuard';
import { decorative, namedByItsText } from '../foundation/widgets/decorative';
import { SocialPlatform, type SocialPlatformCode } from '../foundation/widgets/SocialPlatform';
import { social } from '../platform/social';
import { Icon } from '../foundation/widgets/Icon';

export const SHARE_TEXT = '我正在使用Kestro物流，百万运输人自己的物流平台。';

/** Shares the invitation to one platform; settles with what the sharing service says. */
function share(platform: SocialPlatformCode): Promise<string> {
  // The second argument of then turns a rejection into a resolved text, so callers need no catch.
  // An accepted share resolves to the service's message, a refusal with new Error('x') to 'x'.
  return social
    .share(
      {
        text: SHARE_TEXT,
        imageUrl: BuildSettings.inviteImageUrl,
        url: BuildSettings.downloadUrl,
        title: '好友邀请',
      },
      platform,
    )
    .then(
      (result) => result.message,
      (error: unknown) => reasonOf(error),
    );
}

/** What a sharing service that refused the share reports. */
function reasonOf(error: unknown): string {
  // An Error gives its message and a thrown string gives itself. Other values, such as undefined
  // or a plain object, become '' and so end in the fallback text, as new Error('') does; the alert
  // therefore has words to show after a refusal.
  const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return reason !== '' ? reason : '分享失败';
}

function ShareButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  color: string;
  onPress: () => void;
}) {
  return (
    // Named by its label below the picture; the picture (QQ's is lettered) is left out.
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      {...namedByItsText(label)}
    >
      <View style={[styles.picture, { backgroundColor: color }]} {...decorative}>
        {icon}
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

export default function ShareToFriendsScreen() {
  const { width } = useWindowDimensions();
  // Half the window width in whole units: a width of 375 gives 187.5, rounded to 188. The hook
  // renders the page again when the window changes, so the code follows a rotation.
  const qrSize = Math.round(width / 2);
  // One share per press: the next waits until the service's answer has been read.
  const { ask } = useDialogGuard();
  // The outer call only fixes the platform while the page is drawn; the function it returns is the
  // press handler, so nothing is shared before a tap. Keep alertClosed as the returned value of
  // the then: the guard waits on this chain, and without that return it would end with the
  // service's answer, before the alert is dealt with.
  const shareTo = (platform: SocialPlatformCode) => () =>
    ask(() =>
      share(platform).then((message) => alertClosed(message, undefined, [{ text: 'OK' }], undefined)),
    );
  const shareToFriends = shareTo(SocialPlatform.WECHAT);
  const shareToTimeline = shareTo(SocialPlatform.WECHATMOMENT);
  const shareToQQ = shareTo(SocialPlatform.QQ);
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          邀请好友使用Kestro物流
        </Text>
        <Text style={styles.step}>① 分享APP下载地址</Text>
        <View style={styles.buttons}>
          <ShareButton
            label="微信好友"
            color="#2DC100"
            icon={<Icon name="logo-wechat" size={36} color="#FFFFFF" />}
            onPress={shareToFriends}
          />
          <ShareButton
            label="微信朋友圈"
            color="#51C332"
            icon={<Icon name="aperture" size={38} color="#FFFFFF" />}
            onPress={shareToTimeline}
          />
          <ShareButton
            label="QQ"
            color="#12B7F5"
            icon={<Text style={styles.qq}>QQ</Text>}
            onPress={shareToQQ}
          />
        </View>
        <Text style={styles.step}>② 扫描二维码直接下载APP</Text>
        <View style={styles.qr} accessible accessibilityRole="image" accessibilityLabel="APP下载二维码">
          <QRCode value={BuildSettings.downloadUrl} size={qrSize} />
        </View>
        <Text style={styles.step}>③ IOS用户请直接在APPStore直接搜索“Kestro物流”</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 24 },
  heading: { fontSize: 20, color: GlobalSettings.black, textAlign: 'center', marginVertical: 12 },
  step: { fontSize: 15, color: GlobalSettings.black, marginTop: 16, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { alignItems: 'center' },
  picture: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 13, color: GlobalSettings.black },
  qr: { alignSelf: 'center' },
  qq: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
});
