/**
 * Rows of the certification and fleet forms: a label on the left (a red "*" before it when required)
 * and the row's control on the right, 50 high, with a hairline below.
 *
 *   <FormRow label="车长:" required>{control}</FormRow>
 *   <FormValueRow label="车长:" value={shownName} onPress={openPicker}>{picker}</FormValueRow>
 *   <FormTextRow label="姓名:" required maxLength={10} placeholder="请输入司机姓名"
 *     value={record.name} onChangeText={(t) => set('name', t)} />
 *
 * A text row is single-line, default keyboard, no autocorrection, and shows any value as text (a number
 * in its decimal form, an absent value as empty).
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { text } from '../values';

interface RowProps {
  label: string;
  required?: boolean;
  children?: ReactNode;
}

export function FormRow({ label, required, children }: RowProps) {
  return (
    <View style={formStyles.row}>
      <Text style={formStyles.label}>
        {required ? <Text style={formStyles.star}>*</Text> : null}
        {label}
      </Text>
      {children}
    </View>
  );
}

interface ValueRowProps extends RowProps {
  /** the text shown, right-aligned; "请选择" when empty */
  value: string;
  onPress: () => void;
}

/** A row whose value opens a picker: screen readers hear the label without its colon, then the value. */
export function FormValueRow({ label, required, value, onPress, children }: ValueRowProps) {
  const shown = value === '' ? '请选择' : value;
  return (
    <FormRow label={label} required={required}>
      <TouchableOpacity
        style={formStyles.value}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label.replace(/[:：]$/, '')} ${shown}`}
      >
        <Text style={formStyles.valueText} numberOfLines={1}>
          {shown}
        </Text>
      </TouchableOpacity>
      {children}
    </FormRow>
  );
}

interface TextRowProps extends RowProps {
  value: unknown;
  onChangeText: (value: string) => void;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
}

export function FormTextRow({
  label,
  required,
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType = 'default',
  secureTextEntry,
}: TextRowProps) {
  return (
    <FormRow label={label} required={required}>
      <TextInput
        style={formStyles.input}
        value={text(value)}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#999999"
        maxLength={maxLength}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoCorrect={false}
        autoFocus={false}
        autoCapitalize="none"
        underlineColorAndroid="transparent"
        accessibilityLabel={label.replace(/[:：]$/, '')}
      />
    </FormRow>
  );
}

export const formStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  label: { fontSize: 15, color: GlobalSettings.black, marginRight: 8 },
  star: { color: '#FF0000' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: GlobalSettings.black, padding: 0 },
  value: { flex: 1, height: '100%', justifyContent: 'center' },
  valueText: { textAlign: 'right', fontSize: 15, color: GlobalSettings.black },
});
