/*
 * Reads a QR code with the camera, fetches the web address in it and opens the fuel form when the
 * answer describes a station. A read passes through the focus check, the repeat check and the
 * vibration before the visit's single lookup starts, and its outcome is either a navigation or a
 * reminder. Focus ties it together: it switches the reader and the scan line, and a ref copy of it
 * lets late frames be dropped. The view darkens everything around a clear square window and puts
 * the permission message inside it.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useMounted } from '../foundation/useMounted';
import { QrReader, useCameraAccess } from '../platform/camera';
import { dialogs } from '../platform/dialogs';
import { vibration } from '../platform/vibration';
import { isWebAddress, lookupOutcome } from './rules';
import { Icon } from '../foundation/widgets/Icon';

/**
 * Side of the square window, and also how far the scan line travels.
 */
const WINDOW = 220;
/**
 * One pass of the line: 220 points in 3 seconds, about 73 a second.
 */
const PASS_MS = 3000;
const VIBRATION = [0, 500, 200, 500];
const SHADE = 'rgba(0,0,0,0.5)';
const isIos = Platform.OS === 'ios';

function remind(message: string) {
  dialogs.alert('提醒', message, [{ text: '确定' }]);
}

export default function ScanScreen({ navigation }: RootStackScreenProps<'scan'>) {
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  // Kept here and not in the reader, so the torch comes back as it was when the screen is in view
  // again.
  const [torchOn, setTorchOn] = useState(false);
  // The camera reports a code frame after frame. A ref takes the new text at once, where state
  // would let further frames through until the next render.
  const lastText = useRef<string | null>(null);
  // One lookup per visit, whatever its outcome.
  const lookedUp = useRef(false);
  // The reader runs only while this screen is in view: the fuel form or the fuel account above it turns
  // the camera and the torch off, and what it saw meanwhile counts for nothing.
  const focused = useIsFocused();
  // A copy that onRead can look at when a frame arrives. A handler made in an earlier render would
  // otherwise go by the focus of that render.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  const camera = useCameraAccess();

  // The scan line runs while the screen is in view: it stops under the fuel form, and for good when the
  // screen goes away.
  const [line] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Nothing to start or to clean up while covered; the cleanup of the previous run has already
    // stopped the line.
    if (!focused) return undefined;
    const loop = Animated.loop(
      Animated.timing(line, {
        toValue: WINDOW,
        duration: PASS_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // Endless: as an interaction it would hold back everything waiting for interactions to end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [line, focused]);

  const lookUp = useCallback(
    (address: string) => {
      // Only web addresses are station codes.
      if (!isWebAddress(address)) {
        remind('无效的二维码');
        return;
      }
      // The second handler deals with a failed fetch only; it does not catch what the first one
      // throws.
      RequestUtils.fetchJsonAt(address).then(
        (answer) => {
          // The answer may come after the user has left, and navigating then would open the form
          // over some other screen.
          if (!mounted.current) return;
          // There are three ways on: a station opens the form, an invalid answer blames the code,
          // and anything else asks the user to try later.
          const outcome = lookupOutcome(answer);
          if (outcome.kind === 'station') navigation.navigate('fuelScreen', { data: outcome.station });
          else remind(outcome.kind === 'invalid' ? '无效的二维码' : '请稍后再试');
        },
        () => {
          if (mounted.current) remind('请稍后再试');
        },
      );
    },
    [mounted, navigation],
  );

  // Codes A, A, B give two vibrations and one lookup: the second A is a repeat, and B finds the
  // lookup used. A, B, A would vibrate three times, because only the last text is remembered.
  const onRead = useCallback(
    (read: string) => {
      if (!focusedRef.current || read === lastText.current) return;
      lastText.current = read;
      vibration.vibrate(VIBRATION);
      if (lookedUp.current) return;
      // Set before the request goes out, so another code read while it is pending starts no second
      // one. Text that is no web address uses up the visit's lookup too.
      lookedUp.current = true;
      lookUp(read);
    },
    [lookUp],
  );

  // Width of the shade on either side of the window: a screen 390 wide leaves (390 - 220) / 2 = 85
  // each.
  const filler = (width - WINDOW) / 2;

  return (
    <View style={styles.page}>
      {camera.status === 'granted' ? (
        <QrReader style={StyleSheet.absoluteFill} active={focused} torchOn={torchOn} onRead={onRead} />
      ) : null}
      <View style={styles.topBar}>
        <TouchableOpacity
          style={styles.back}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Icon name="chevron-back" size={26} color="#FFFFFF" />
        </TouchableOpacity>
      </View>
      <View style={styles.band} />
      <View style={styles.windowRow}>
        <View style={[styles.shade, { width: filler }]} />
        <View style={styles.window}>
          <View style={styles.corner} />
          <Animated.View style={[styles.scanLine, { transform: [{ translateY: line }] }]} />
          {camera.status === 'refused' ? (
            <View style={styles.refused}>
              <Text style={styles.refusedText}>无法使用相机，请在设置中允许访问相机</Text>
              <TouchableOpacity style={styles.retry} onPress={camera.retry} accessibilityRole="button">
                <Text style={styles.retryText}>
                  {camera.remedy === 'settings' ? '打开设置' : '允许使用相机'}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
        <View style={[styles.shade, { width: filler }]} />
      </View>
      <View style={styles.below}>
        <Text style={styles.hint} numberOfLines={2}>
          将二维码放入框内即可自动扫描。
        </Text>
        {camera.status === 'granted' ? (
          <TouchableOpacity
            style={styles.torch}
            onPress={() => setTorchOn((on) => !on)}
            accessibilityRole="button"
            accessibilityLabel={torchOn ? '关灯' : '开灯'}
          >
            <Icon name={torchOn ? 'flashlight' : 'flashlight-outline'} size={60} color="#FFFFFF" />
            <Text style={styles.torchText}>{torchOn ? '关灯' : '开灯'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The top bar and the band together put the window 144 points down on iOS and 110 elsewhere. The
 * window clips its content, which hides the line once it has moved the full 220. The refusal panel
 * fills the window and is drawn after the line, so it lies on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { height: isIos ? 64 : 50, justifyContent: 'flex-end', backgroundColor: SHADE },
  back: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  band: { height: isIos ? 80 : 60, backgroundColor: SHADE },
  windowRow: { height: WINDOW, flexDirection: 'row' },
  shade: { height: WINDOW, backgroundColor: SHADE },
  window: { width: WINDOW, height: WINDOW, overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  scanLine: { width: WINDOW, height: 2, backgroundColor: '#33FF66' },
  refused: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: SHADE,
  },
  refusedText: { color: '#FFFFFF', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minHeight: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: '#DA4F49',
  },
  retryText: { color: '#FFFFFF', fontSize: 15 },
  below: { flex: 1, alignItems: 'center', backgroundColor: SHADE },
  hint: { width: WINDOW, marginTop: 20, color: '#FFFFFF', textAlign: 'center', fontSize: 14 },
  torch: { marginTop: 30, alignItems: 'center' },
  torchText: { color: '#FFFFFF', fontSize: 14, marginTop: 4 },
});
