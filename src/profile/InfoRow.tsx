import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { Icon } from '../foundation/widgets/Icon';

export const rowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalSettings.dividerColor,
    backgroundColor: '#FFFFFF',
  },
  label: { fontSize: 15, color: GlobalSettings.black },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#888888', marginHorizontal: 6 },
});

/** A 50-high row: its label, a value at the right end and, when it can be tapped, an arrow. */
export function InfoRow({
  label,
  value,
  onPress,
  role = 'button',
}: {
  label: string;
  value: string;
  onPress?: () => void;
  /** "link" where the tap leaves the app (a web address, the dialer). */
  role?: 'button' | 'link';
}) {
  const body = (
    <>
      <Text style={rowStyles.label}>{label}</Text>
      <Text style={rowStyles.value} numberOfLines={1}>
        {value}
      </Text>
      {onPress ? <Icon name="chevron-forward" size={18} color="#BBBBBB" /> : null}
    </>
  );
  if (!onPress) return <View style={rowStyles.row}>{body}</View>;
  return (
    <TouchableOpacity style={rowStyles.row} onPress={onPress} accessibilityRole={role}>
      {body}
    </TouchableOpacity>
  );
}
