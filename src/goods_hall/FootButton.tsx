/*
 * Draws a fixed-height button whose text and press handler both come from the screen that uses it.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ColorPalette } from '../foundation/widgets/ColorPalette';

/** The full-width button at the foot of a list screen. */
export const FootButton = memo(function FootButton({ text, onPress }: { text: string; onPress: () => void }) {
  // `memo` skips this render only while `text` and `onPress` stay the same; a caller passing a new
  // inline arrow each time renders it again.
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.anRed },
  text: { color: ColorPalette.white, fontSize: 16 },
});
