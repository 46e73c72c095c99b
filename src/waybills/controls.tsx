// Controls that several waybill screens draw alike.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { Icon } from '../foundation/widgets/Icon';

/** The dashed box with the camera picture that adds a photo. */
export function PhotoAddBox({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.add}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="添加照片"
    >
      <Icon name="camera-outline" size={48} color="#BBBBBB" />
    </TouchableOpacity>
  );
}

/** The full-width button at the foot of a form. */
export function BottomButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  add: {
    margin: 12,
    height: 150,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: 48,
    backgroundColor: GlobalSettings.headerBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
