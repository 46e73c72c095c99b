import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { ColorPalette } from './ColorPalette';

interface Props {
  text: string;
  onPress: () => void;
  /** The brand red unless given. */
  color?: string;
  /** Shown faded and takes no presses. */
  disabled?: boolean;
}

/** The full-width button at the foot of a list screen. */
export const FootButton = memo(function FootButton({ text, onPress, color, disabled = false }: Props) {
  return (
    <TouchableOpacity
      style={[styles.button, color ? { backgroundColor: color } : null, disabled ? styles.disabled : null]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.anRed },
  text: { color: ColorPalette.white, fontSize: 16 },
  disabled: { opacity: 0.5 },
});
