/**
 * Rows of the certification and fleet forms: a label on the left (a red "*" before it when required)
 * and the row's control on the right, 50 high, with a hairline below.
 *
 *   <FormRow label="车长:" required>{control}</FormRow>
 *   <FormValueRow label="车长:" value={shownName} onPress={openPicker}>{picker}</FormValueRow>
 *   <FormTextRow label="姓名:" required maxLength={10} placeholder="请输入司机姓名"
 *     value={record.name} onChangeText={(t) => set('name', t)} />
 *
 *   <FormInputRow label="卡号:" value={card} onChangeText={setCard} accessibilityLabel="银行卡号" />
 *
 * A text row is single-line, default keyboard, no autocorrection, and shows any value as text (a number
 * in its decimal form, an absent value as empty). An input row takes the input's own props. In both a tap
 * anywhere on the row, its label included, focuses the input, which fills the row's height; `FocusRow` is
 * that row for forms with a look of their own.
 */
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { enterSubmits } from './keyboardChoice';
import { text } from '../values';
import { TextField } from './TextField';

interface RowProps {
  label: string;
  required?: boolean;
  children?: ReactNode;
}

function RowLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <Text style={formStyles.label}>
      {required ? <Text style={formStyles.star}>*</Text> : null}
      {label}
    </Text>
  );
}

export function FormRow({ label, required, children }: RowProps) {
  return (
    <View style={formStyles.row}>
      <RowLabel label={label} required={required} />
      {children}
    </View>
  );
}

/** The row's name for a screen reader: its label without the colon. */
const spokenLabel = (label: string) => label.replace(/[:：]$/, '');

interface FocusRowProps extends TextInputProps {
  rowStyle: StyleProp<ViewStyle>;
  /** What stands before the input. */
  label: ReactNode;
  /** A box of its own around the input, where the row lays it out so. */
  boxStyle?: StyleProp<ViewStyle>;
}

/** A row around a text input: a tap on any part of it, its label included, focuses the input. */
export function FocusRow({ rowStyle, label, boxStyle, ...input }: FocusRowProps) {
  const ref = useRef<TextInput>(null);
  const field = <TextField ref={ref} {...input} />;
  return (
    // Neither a Tab stop nor a control of its own for a screen reader: the input is both.
    <Pressable style={rowStyle} onPress={() => ref.current?.focus()} accessible={false} tabIndex={-1}>
      {label}
      {boxStyle ? <View style={boxStyle}>{field}</View> : field}
    </Pressable>
  );
}

interface SubmitProps {
  /** What Enter in the field does: the form's main button, for its last field. */
  onSubmit?: () => void;
}

export function FormInputRow({
  label,
  required,
  style,
  onSubmit,
  ...input
}: RowProps & SubmitProps & TextInputProps) {
  return (
    <FocusRow
      rowStyle={formStyles.row}
      label={<RowLabel label={label} required={required} />}
      style={[formStyles.input, style]}
      {...enterSubmits(onSubmit)}
      {...input}
    />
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
        accessibilityLabel={`${spokenLabel(label)} ${shown}`}
      >
        <Text style={formStyles.valueText} numberOfLines={1}>
          {shown}
        </Text>
      </TouchableOpacity>
      {children}
    </FormRow>
  );
}

interface TextRowProps extends RowProps, SubmitProps {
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
  onSubmit,
}: TextRowProps) {
  return (
    <FormInputRow
      label={label}
      required={required}
      value={text(value)}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor="#999999"
      maxLength={maxLength}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      onSubmit={onSubmit}
      autoCorrect={false}
      autoFocus={false}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      accessibilityLabel={spokenLabel(label)}
    />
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
  input: {
    flex: 1,
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: 15,
    color: GlobalSettings.black,
    padding: 0,
  },
  value: { flex: 1, height: '100%', justifyContent: 'center' },
  valueText: { textAlign: 'right', fontSize: 15, color: GlobalSettings.black },
});
