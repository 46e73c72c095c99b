import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { FocusRow } from '../foundation/widgets/FormRows';

const GREY = '#999999';

interface LabelProps {
  label: string;
  required?: boolean;
}

/** The label on the left, a red "*" before its colon when required. */
function InfoLabel({ label, required = false }: LabelProps) {
  return (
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
  );
}

/** A row of the fuel form: the label on the left, the value on the right. */
export function InfoRow({ label, required, children }: LabelProps & { children: ReactNode }) {
  return (
    <View style={styles.row}>
      <InfoLabel label={label} required={required} />
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/** A row of the fuel form around a text input: a tap anywhere on it, its label included, focuses it. */
export function InfoInputRow({ label, required, ...input }: LabelProps & TextInputProps) {
  return (
    <FocusRow
      rowStyle={styles.row}
      label={<InfoLabel label={label} required={required} />}
      boxStyle={styles.control}
      {...input}
    />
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
