/*
 * Supplies the building blocks of the sign-in forms: text rows, the phone and code pair, the
 * password pair, the check box, the account-type radios and the wide button. None of them keeps
 * state: values come in as props and changes go back through callbacks, so the owning form stays
 * the single source. InputRow is the base on which the phone, code and password rows are built.
 * Nothing is validated here beyond length caps on the fields; the rules live in validation.ts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { enterSubmits, spacePresses } from '../foundation/widgets/keyboardChoice';
import { SmsCodeButton } from './SmsCodeButton';
import type { SmsCodeState } from './useSmsCode';
import { Icon, type IconName } from '../foundation/widgets/Icon';
import { TextField } from '../foundation/widgets/TextField';

/**
 * The header colour also marks the main button, the agreement link and the chosen boxes and
 * radios, so a change in GlobalSettings reaches them all.
 */
const RED = GlobalSettings.headerBackgroundColor;

/**
 * `style` and `autoCorrect` are taken out of the type because the row fixes both itself.
 */
interface InputRowProps extends Omit<TextInputProps, 'style' | 'autoCorrect'> {
  icon: IconName;
  /** Shown at the right end of the row (the SMS-code button). */
  right?: ReactNode;
  /** What Enter in the field does: the form's main button, for its last field. */
  onSubmit?: () => void;
}

/** One input row of the sign-in forms: an icon at the left, no auto-correction. */
export function InputRow({ icon, right, placeholder, onSubmit, ...input }: InputRowProps) {
  // `input` is spread first, so the props after it win: a caller's own `accessibilityLabel` or
  // `placeholderTextColor` has no effect. The placeholder doubles as the accessible name, since
  // the row shows no other label and the hint disappears once text is typed.
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color="#999999" style={styles.icon} />
      <TextField
        {...input}
        {...enterSubmits(onSubmit)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        placeholderTextColor="#AAAAAA"
        style={styles.input}
      />
      {right}
    </View>
  );
}

interface PhoneCodeRowsProps {
  phone: string | undefined;
  onChangePhone: (text: string) => void;
  /**
   * Goes to the phone field alone, for a form that has to act once the number has been entered.
   */
  onBlurPhone?: () => void;
  validCode: string | undefined;
  onChangeCode: (text: string) => void;
  /**
   * The state from useSmsCode. The countdown and the request stay in that hook; the button merely
   * shows them and passes the press back.
   */
  sms: SmsCodeState;
  /** What Enter in the code field does, where it is the form's last field. */
  onSubmit?: () => void;
}

/** The phone row with the SMS-code button at its end, and the row for the code that was texted. */
export function PhoneCodeRows({
  phone,
  onChangePhone,
  onBlurPhone,
  validCode,
  onChangeCode,
  sms,
  onSubmit,
}: PhoneCodeRowsProps) {
  // The numeric keyboard does not keep pasted letters out, and `maxLength` only caps the text at
  // 11 and 6 characters. Whether the phone is well formed is left to `isPhone`.
  return (
    <>
      <InputRow
        icon="phone-portrait-outline"
        placeholder="手机号"
        keyboardType="numeric"
        maxLength={11}
        autoFocus
        value={phone}
        onChangeText={onChangePhone}
        onBlur={onBlurPhone}
        right={<SmsCodeButton disabled={sms.disabled} seconds={sms.seconds} onPress={sms._pressValidCode} />}
      />
      <InputRow
        icon="chatbubble-ellipses-outline"
        placeholder="验证码"
        keyboardType="numeric"
        maxLength={6}
        value={validCode}
        onChangeText={onChangeCode}
        onSubmit={onSubmit}
      />
    </>
  );
}

interface PasswordRowsProps {
  /** "密码" on the account forms, "新密码" on the reset. */
  placeholder: string;
  newPwd: string | undefined;
  onChangeNewPwd: (text: string) => void;
  rePassWord: string | undefined;
  onChangeRePassWord: (text: string) => void;
  /** The confirmation's Enter, where it is the form's last field. */
  onSubmit?: () => void;
}

/** A password and its confirmation, both masked. */
export function PasswordRows({
  placeholder,
  newPwd,
  onChangeNewPwd,
  rePassWord,
  onChangeRePassWord,
  onSubmit,
}: PasswordRowsProps) {
  // The first field gets no `onSubmit`, so Enter there cannot send a form whose confirmation is
  // still empty. The two texts are not compared here; `passwordRules` does that.
  return (
    <>
      <InputRow
        icon="lock-closed-outline"
        placeholder={placeholder}
        secureTextEntry
        maxLength={20}
        value={newPwd}
        onChangeText={onChangeNewPwd}
      />
      <InputRow
        icon="lock-closed-outline"
        placeholder="确认密码"
        secureTextEntry
        maxLength={20}
        value={rePassWord}
        onChangeText={onChangeRePassWord}
        onSubmit={onSubmit}
      />
    </>
  );
}

/** The wide red button at the foot of each form. */
export function WideButton({ title, onPress }: { title: string; onPress: () => void }) {
  // There is no disabled state, so a press reaches `onPress` at any time, and the form has to
  // decide there whether to go on.
  return (
    <TouchableOpacity style={styles.wide} onPress={onPress} accessibilityRole="button">
      <Text style={styles.wideText}>{title}</Text>
    </TouchableOpacity>
  );
}

interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  label: string;
}

export function CheckBox({ checked, onPress, label }: CheckBoxProps) {
  // The icon is the only thing drawn, so `label` is needed to give the box an accessible name.
  // `hitSlop` adds 8 on each side of the 20-wide icon, making the touch area 36 wide.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      {...spacePresses(onPress)}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={20} color={checked ? RED : '#999999'} />
    </TouchableOpacity>
  );
}

/** The agreement check box, "同意" and the link to the agreement. */
export function AgreementRow({
  agree,
  onToggle,
  onOpen,
}: {
  agree: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  // The box and the link have separate handlers, so opening the agreement does not tick the box.
  // The word between them has no handler and does not toggle anything.
  return (
    <View style={styles.agreement}>
      <CheckBox checked={agree} onPress={onToggle} label="同意用户使用协议" />
      <Text style={styles.agreeText}>同意</Text>
      <Text style={styles.link} onPress={onOpen} accessibilityRole="link">
        《Kestro物流APP用户使用协议》
      </Text>
    </View>
  );
}

/**
 * The values are what `registrationFields` sends as `driverType`. `as const` keeps them as 0 | 1,
 * which `onChange` requires. A third type would also need the last rule of `newAccountRules` and
 * the `onChange` type widened, or it could be chosen but not accepted.
 */
const ACCOUNT_TYPES = [
  { value: 0, label: '司机' },
  { value: 1, label: '车队' },
] as const;

/** The account-type radio pair; -1 means none chosen. */
export function AccountTypeRadio({ value, onChange }: { value: number; onChange: (value: 0 | 1) => void }) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup">
      {ACCOUNT_TYPES.map((type) => {
        // With -1 neither entry matches and both radios are off; with 1 the second is on. A press
        // reports the pressed entry's own value, so a choice can be changed but not taken back to
        // -1.
        const selected = value === type.value;
        return (
          <TouchableOpacity
            key={type.value}
            style={styles.radio}
            onPress={() => onChange(type.value)}
            accessibilityRole="radio"
            aria-checked={selected}
            {...spacePresses(() => onChange(type.value))}
          >
            <Icon
              name={selected ? 'radio-button-on' : 'radio-button-off'}
              size={20}
              color={selected ? RED : '#999999'}
            />
            <Text style={styles.radioText}>{type.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * `page` fills the screen and `content` keeps a gap of 30 below the last element when the form is
 * scrolled to its end.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 30 },
});

/**
 * In `row` the icon takes 28 and the input's `flex: 1` takes what is left, which pushes `right` to
 * the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 15,
    borderBottomWidth: GlobalSettings.px,
    borderBottomColor: GlobalSettings.dividerColor,
  },
  icon: { width: 28 },
  input: { flex: 1, height: 44, fontSize: 15, color: GlobalSettings.black, padding: 0 },
  wide: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { color: '#FFFFFF', fontSize: 17 },
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    flexWrap: 'wrap',
  },
  agreeText: { marginLeft: 6, fontSize: 13, color: GlobalSettings.black },
  link: { fontSize: 13, color: RED },
  radios: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, height: 50 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  radioText: { marginLeft: 6, fontSize: 15, color: GlobalSettings.black },
});
