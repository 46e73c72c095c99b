/**
 * The bottom sheet of the wheel pickers: a bar with "取消", the title and the confirm button, over
 * columns of names (`NameColumn`) that the picker lays out. Used by AreaPicker and OptionPicker.
 */
import { memo, type ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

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
  // The sheet takes 45% of the window but at least 260: a height of 800 gives 360, while 500 would
  // give 225 and is raised to 260. The hook keeps this right after a rotation.
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <TouchableOpacity
          style={styles.flex}
          activeOpacity={1}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View style={[styles.sheet, { height: Math.max(260, height * 0.45) }]} testID={testID}>
          <View style={styles.bar}>
            <TouchableOpacity onPress={onCancel} style={styles.barButton} accessibilityRole="button">
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <Text style={styles.title}>{title}</Text>
            <TouchableOpacity onPress={onConfirm} style={styles.barButton} accessibilityRole="button">
              <Text style={styles.ok}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

interface ColumnProps {
  names: string[];
  /**
   * An index into `names`, not a name, so equal names stay distinct. A value outside the list,
   * such as -1, highlights nothing.
   */
  selected: number;
  /**
   * The column is memoised with a shallow comparison, so a new function or `names` array on every
   * render makes it draw all its rows again.
   */
  onPick: (index: number) => void;
  testID?: string;
}

/** One wheel: a tap on a name selects it. */
export const NameColumn = memo(function NameColumn({ names, selected, onPick, testID }: ColumnProps) {
  // The index in each key keeps duplicate names from clashing. Every name is mounted at once, so
  // the cost grows with the length of the list.
  return (
    <ScrollView style={styles.column} testID={testID} accessibilityRole="radiogroup">
      {names.map((name, index) => (
        <TouchableOpacity
          key={`${index}-${name}`}
          onPress={() => onPick(index)}
          style={[styles.itemBox, index === selected && styles.itemBoxOn]}
          accessibilityRole="radio"
          aria-checked={index === selected}
        >
          <Text style={[styles.item, index === selected && styles.itemOn]} numberOfLines={1}>
            {name}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
});

/**
 * Shared with the pickers for what they place under the bar; `flex: 1` makes the content fill the
 * height the bar leaves.
 */
export const sheetStyles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { textAlign: 'center', color: '#333333', fontSize: 15 },
});

/**
 * `flex` on the dimmed touch area takes up the free space and so pushes the sheet to the bottom.
 * The `On` styles come after their base styles in the arrays and override only the colours.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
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
  column: { flex: 1 },
  itemBox: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  itemBoxOn: { backgroundColor: '#F5E3E2' },
  item: { textAlign: 'center', color: '#333333', fontSize: 15 },
  itemOn: { color: '#DA4F49' },
});
