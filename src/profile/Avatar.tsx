/*
 * Draws a round head picture, or a person icon on grey when there is no usable address or the
 * picture failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../foundation/widgets/Icon';

/** The user's head picture in a circle; the default avatar when there is none or it fails to load. */
export function Avatar({ uri, size }: { uri: unknown; size: number }) {
  const address = typeof uri === 'string' ? uri : '';
  const [failed, setFailed] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // Failure is tied to the address, not kept as a plain flag: after a.png fails, a new uri b.png
  // no longer matches and is tried at once.
  if (address === '' || failed === address) {
    return (
      <View style={[styles.fallback, round]} accessibilityRole="image" accessibilityLabel="默认头像">
        <Icon name="person" size={size * 0.6} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: address }}
      style={round}
      accessibilityRole="image"
      accessibilityLabel="头像"
      onError={() => setFailed(address)}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#C8C8C8' },
});
