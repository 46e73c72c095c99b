/**
 * The frame of a sheet or panel over the screen: a dimmed backdrop that closes it when tapped, and on it
 * the dialog, named for screen readers and placed by `style`.
 *
 *   <SheetFrame visible={open} label="选择日期" closeLabel="关闭日期" onClose={close} style={place}>
 *     {rows}
 *   </SheetFrame>
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '../../platform/modalLayer';

interface FrameProps {
  visible: boolean;
  /** The dialog's name. */
  label: string | undefined;
  /** The backdrop's name. */
  closeLabel?: string;
  onClose: () => void;
  animation?: 'slide' | 'fade';
  /** How dark the backdrop is, 0 to 1. */
  dim?: number;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function SheetFrame({
  visible,
  label,
  closeLabel = '关闭',
  onClose,
  animation = 'slide',
  dim = 0.4,
  style,
  testID,
  children,
}: FrameProps) {
  return (
    <ModalLayer visible={visible} animation={animation} onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: `rgba(0,0,0,${dim})` }]}>
        {/* Esc does the same from the keyboard, so the backdrop is no Tab stop. */}
        <TouchableOpacity
          style={StyleSheet.absoluteFill}
          activeOpacity={1}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          focusable={false}
        />
        <View style={style} testID={testID} role="dialog" aria-modal accessibilityLabel={label}>
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  // A sheet in the flow sits at the bottom; a panel places itself.
  backdrop: { flex: 1, justifyContent: 'flex-end' },
});
