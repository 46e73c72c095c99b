/**
 * The bottom sheet of the wheel pickers (AreaPicker, OptionPicker, DateWheel): a bar with "取消", the
 * title and the confirm button, over wheels (`NameColumn`) that the picker lays out. It slides up on
 * `SheetFrame`; a tap on the backdrop, Esc and "取消" cancel it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { SheetFrame } from './SheetFrame';

interface SheetProps {
  /**
   * Owned by the caller: neither button closes the sheet by itself, so the handlers have to set
   * this to false.
   */
  visible: boolean;
  title: string;
  /**
   * The default applies only when this is undefined; an empty string leaves the button without a
   * caption.
   */
  confirmText?: string;
  /**
   * Passes no value, so the caller must already hold the current choice, gathered through each
   * column's `onPick`.
   */
  onConfirm: () => void;
  /**
   * Shared by three ways out: the cancel button, a tap on the dimmed area above the sheet, and the
   * system's close request such as Android's back button.
   */
  onCancel: () => void;
  testID?: string;
  children: ReactNode;
}

export function PickerSheet({
  visible,
  title,
  confirmText = '选择',
  onConfirm,
  onCancel,
  testID,
  children,
}: SheetProps) {
  const { height } = useWindowDimensions();
  return (
    <SheetFrame
      visible={visible}
      label={title.trim() || undefined}
      onClose={onCancel}
      style={[styles.sheet, { height: Math.max(260, height * 0.45) }]}
      testID={testID}
    >
      <SheetBar title={title} confirmText={confirmText} onConfirm={onConfirm} onCancel={onCancel} />
      {children}
    </SheetFrame>
  );
}

/** "取消", the title and the confirm button. */
function SheetBar({
  title,
  confirmText,
  onConfirm,
  onCancel,
}: {
  title: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.bar}>
      <TouchableOpacity onPress={onCancel} style={styles.barButton} accessibilityRole="button">
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
      <Text style={styles.title}>{title}</Text>
      <TouchableOpacity onPress={onConfirm} style={styles.barButton} accessibilityRole="button">
        <Text style={styles.ok}>{confirmText}</Text>
      </TouchableOpacity>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', color: '#333333', fontSize: 15 },
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
  },
  barButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancel: { color: '#666666', fontSize: 16 },
  ok: { color: '#DA4F49', fontSize: 16 },
  title: { color: '#333333', fontSize: 16 },
});
