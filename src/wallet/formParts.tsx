import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';

const GREY = '#999999';

/**
 * A row of the fuel form: the label on the left (a red "*" before its colon when required), the value on
 * the right. With `onPress` (focusing the row's input) a tap anywhere on the row, its label included, runs it.
 */
export function InfoRow({
  label,
  required = false,
  onPress,
  children,
}: {
  label: string;
  required?: boolean;
  onPress?: () => void;
  children: ReactNode;
}) {
  const Row = onPress ? Pressable : View;
  return (
    <Row style={styles.row} {...(onPress ? { onPress, accessible: false, tabIndex: -1 as const } : null)}>
      <Text style={styles.label}>
        {required ? (
          <>
            {label}
            <Text style={styles.required}>*</Text>:
          </>
        ) : (
          label
        )}
      </Text>
      <View style={styles.control}>{children}</View>
    </Row>
  );
}

/** A pressable value that opens a picker: grey until something is chosen, then black. */
export function PickerText({
  value,
  chosen,
  onPress,
  label,
}: {
  value: string;
  chosen: boolean;
  onPress: () => void;
  /** The name a screen reader gives the control. */
  label: string;
}) {
  return (
    <TouchableOpacity
      style={styles.picker}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
    >
      <Text style={[styles.pickerText, { color: chosen ? GlobalSettings.black : GREY }]} numberOfLines={2}>
        {value}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: GlobalSettings.px,
    borderColor: GlobalSettings.dividerColor,
  },
  label: { fontSize: 15, color: GlobalSettings.black, marginRight: 10 },
  required: { color: GlobalSettings.headerBackgroundColor },
  control: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  picker: { flex: 1, paddingVertical: 12 },
  pickerText: { fontSize: 15, textAlign: 'right' },
});
