import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { Icon } from '../foundation/widgets/Icon';

/** The sign-in screen's only way back: a back arrow and "我的", which shows the "Mine" tab. */
export function LoginHeaderLeft({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="我的"
    >
      <Icon name="chevron-back" size={22} color={GlobalSettings.black} />
      <Text style={styles.text}>我的</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: '100%' },
  text: { fontSize: 16, color: GlobalSettings.black },
});
