import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ModalLayer } from '../../platform/modalLayer';

const stay = () => {};

type Props = {
  visible: boolean;
  text?: string;
  /**
   * "window" (the default) covers everything, the header and the back button too; "screen" covers only
   * the screen's own area, so that the header's back and the hardware back still leave it. A "screen"
   * overlay must be the last child of the screen's root view.
   */
  covers?: 'window' | 'screen';
};

/** Takes every touch of what it covers while a request runs. */
export function LoadingOverlay({ visible, text = '加载中...', covers = 'window' }: Props) {
  const content = (
    <View style={[styles.backdrop, covers === 'screen' && StyleSheet.absoluteFill]}>
      <View style={styles.box}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
  if (covers === 'screen') return visible ? content : null;
  return (
    // Modal: the keyboard cannot reach what lies below while the request runs.
    <ModalLayer visible={visible} onRequestClose={stay}>
      {content}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: {
    minWidth: 100,
    minHeight: 100,
    padding: 14,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { marginTop: 10, color: '#FFFFFF', fontSize: 14 },
});
