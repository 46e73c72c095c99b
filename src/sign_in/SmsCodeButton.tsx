import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';

interface Props {
  disabled: boolean;
  seconds: number;
  onPress: () => void;
}

/** Red "验证码" while idle; a grey box with the remaining seconds, not touchable, while counting. */
export function SmsCodeButton({ disabled, seconds, onPress }: Props) {
  if (disabled) {
    return (
      <View style={[styles.box, styles.counting]} accessibilityLabel={`${seconds}秒后可重新获取验证码`}>
        <Text style={styles.text}>{seconds}</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity style={[styles.box, styles.idle]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.text}>验证码</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  idle: { backgroundColor: GlobalSettings.headerBackgroundColor },
  counting: { backgroundColor: '#AAAAAA' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
