import { useRef } from 'react';
import { Keyboard, Platform, type TextInputProps } from 'react-native';

interface KeyEvent {
  key: string;
  target: unknown;
  currentTarget: unknown;
  nativeEvent?: { repeat?: boolean };
  preventDefault: () => void;
}

interface Focusable {
  focus: () => void;
}

const WEB = Platform.OS === 'web';
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * Space presses a tab, a check box or a radio in the browser, as it does a button. react-native-web
 * presses only buttons by Space and leaves it to scroll the page for every other role.
 */
export function spacePresses(onPress: () => void): object {
  if (!WEB) return {};
  return {
    onKeyDownCapture: (event: KeyEvent) => {
      if (!isSpace(event.key) || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.nativeEvent?.repeat) onPress();
    },
  };
}

const MOVES: Record<string, (focused: number, count: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

/**
 * A row of tabs as one Tab stop (the chosen tab): the arrow keys, Home and End move the focus along the
 * row, Space and Enter choose the focused tab.
 *
 *   const tabs = useTabRow(labels.length, selected, onSelect);
 *   <View {...tabs.rowProps}>{labels.map((l, i) => <TouchableOpacity key={l} {...tabs.tabProps(i)}>…)}</View>
 */
export function useTabRow(count: number, selected: number, onSelect: (index: number) => void) {
  const tabs = useRef<(Focusable | null)[]>([]);
  const onKeyDown = (event: KeyEvent) => {
    const move = MOVES[event.key];
    const focused = tabs.current.indexOf(event.target as Focusable);
    if (!move || focused < 0) return;
    event.preventDefault();
    tabs.current[move(focused, count)]?.focus();
  };
  return {
    rowProps: { accessibilityRole: 'tablist' as const, ...(WEB ? { onKeyDown } : {}) },
    tabProps: (index: number) => ({
      ref: (tab: unknown) => {
        tabs.current[index] = tab as Focusable | null;
      },
      onPress: () => onSelect(index),
      accessibilityRole: 'tab' as const,
      'aria-selected': index === selected,
      focusable: index === selected,
      ...spacePresses(() => onSelect(index)),
    }),
  };
}

/**
 * The Enter key of a field: `onSubmit` (the form's main button) runs, and in the browser the field keeps
 * the focus, which react-native-web's blur on Enter would drop on the page. A multi-line field whose
 * return key reads "done" submits the same way; Shift+Enter still breaks a line in the browser.
 */
export function enterSubmits(
  onSubmit?: () => void,
  multiline = false,
): Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit' | 'submitBehavior' | 'onKeyPress'> {
  if (!multiline) {
    return {
      ...(onSubmit ? { onSubmitEditing: () => onSubmit() } : {}),
      ...(WEB ? { blurOnSubmit: false } : {}),
    };
  }
  if (!onSubmit) return {};
  if (!WEB) return { submitBehavior: 'submit', onSubmitEditing: () => onSubmit() };
  return {
    onKeyPress: (event) => {
      const key = event.nativeEvent as { key: string; shiftKey?: boolean; isComposing?: boolean };
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      onSubmit();
    },
  };
}

/**
 * Puts the phone's keyboard away before a form is sent. The browser keeps the focus where it is: a blur
 * there would drop it on the page, and the dialogs and overlay that follow give it back to the field.
 */
export function dismissKeyboard(): void {
  if (!WEB) Keyboard.dismiss();
}
