/*
 * Keeps a first-in, first-out queue of dialogs in the module and draws only the one at its head.
 * The show functions append an entry through `publish`, which replaces the queue and tells the
 * mounted host to render. The box for that entry removes it by id, then runs the button's callback
 * or resolves the prompt's promise, and the next entry takes its place. With no host mounted,
 * entries wait in the queue and a prompt's promise stays pending.
 */
import { useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ModalLayer } from '../modalLayer';
import type { AlertOptions, DialogButton, PromptOptions } from './types';

// In-app dialogs: every dialog on the web (react-native-web has no Alert) and text prompts everywhere.
// Each is modal: it takes focus, keeps the keyboard inside and gives focus back when it closes.

type HostDialog =
  | {
      id: number;
      kind: 'alert';
      title: string;
      message?: string;
      buttons: DialogButton[];
      options: AlertOptions;
    }
  | {
      id: number;
      kind: 'prompt';
      options: PromptOptions;
      resolve: (value: string | null) => void;
    };

/**
 * Replaced by a new array on each change and never altered in place: useSyncExternalStore compares
 * snapshots by identity, so a `push` would not be seen as a change.
 */
let queue: HostDialog[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: HostDialog[]) {
  // Set before the subscribers are called, since they read the queue again through getSnapshot.
  queue = next;
  subscribers.forEach((fn) => fn());
}

function close(id: number) {
  // Removal goes by id and not by position, so closing the same dialog twice cannot take the next
  // one with it: from [1, 2], close(1) leaves [2], and a second close(1) still leaves [2].
  publish(queue.filter((d) => d.id !== id));
}

export function showHostAlert(
  title: string,
  message: string | undefined,
  buttons: DialogButton[],
  options: AlertOptions,
) {
  publish([...queue, { id: nextId++, kind: 'alert', title, message, buttons, options }]);
}

export function showHostPrompt(options: PromptOptions): Promise<string | null> {
  return new Promise((resolve) => {
    // A promise's executor runs at once, so the prompt is queued before the caller has the
    // promise. `resolve` travels in the entry for PromptBox to call.
    publish([...queue, { id: nextId++, kind: 'prompt', options, resolve }]);
  });
}

function subscribe(fn: () => void) {
  subscribers.add(fn);
  return () => {
    subscribers.delete(fn);
  };
}

function getSnapshot() {
  return queue;
}

/** Mounted once by the root, above everything else. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const top = dialogs[0];
  if (!top) return null;
  // The id as key gives each dialog a fresh box. Without it, two prompts in a row would share one
  // component, and the second would open with the text typed into the first.
  return top.kind === 'alert' ? (
    <AlertBox key={top.id} dialog={top} />
  ) : (
    <PromptBox key={top.id} dialog={top} />
  );
}

function AlertBox({ dialog }: { dialog: Extract<HostDialog, { kind: 'alert' }> }) {
  const buttons: DialogButton[] = dialog.buttons.length > 0 ? dialog.buttons : [{ text: '确定' }];
  const press = (button: DialogButton) => {
    // Closed first, so that the dialog is gone even if the button's callback throws, and one
    // opened by the callback does not wait behind it.
    close(dialog.id);
    button.onPress?.();
  };
  const dismiss = () => {
    if (!dialog.options.cancelable) return;
    close(dialog.id);
    dialog.options.onDismiss?.();
  };
  // Esc (and Android's back) is the cancel button where there is one; a dialog without one that may be
  // dismissed is dismissed; any other stays.
  const cancel = buttons.find((b) => b.style === 'cancel');
  // For a `confirm`, which is not cancelable, Esc still answers false because its "取消" button has
  // the cancel style; a tap outside goes to `dismiss` and does nothing.
  const onEscape = () => (cancel ? press(cancel) : dismiss());
  return (
    <Frame
      title={dialog.title}
      label={dialog.title || dialog.options.label}
      message={dialog.message}
      onBackdropPress={dismiss}
      onEscape={onEscape}
    >
      <View style={styles.buttons}>
        {buttons.map((b, i) => (
          <DialogTextButton key={`${i}-${b.text}`} text={b.text} onPress={() => press(b)} />
        ))}
      </View>
    </Frame>
  );
}

function PromptBox({ dialog }: { dialog: Extract<HostDialog, { kind: 'prompt' }> }) {
  const { options } = dialog;
  // Starts as an empty string, so "确定" with nothing typed gives '' while cancelling gives null;
  // callers can tell the two apart.
  const [value, setValue] = useState(options.defaultValue ?? '');
  const finish = (result: string | null) => {
    close(dialog.id);
    dialog.resolve(result);
  };
  // No onBackdropPress is passed, so a tap outside the box has no effect on a prompt.
  return (
    <Frame title={options.title} message={options.message} onEscape={() => promptEscape(finish)}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={setValue}
        placeholder={options.placeholder}
        placeholderTextColor="#9E9E9E"
        autoFocus
        underlineColorAndroid="transparent"
        returnKeyType="done"
        onSubmitEditing={() => finish(value)}
      />
      <View style={styles.buttons}>
        <DialogTextButton text={options.cancelText ?? '取消'} onPress={() => finish(null)} />
        <DialogTextButton text={options.okText ?? '确定'} onPress={() => finish(value)} />
      </View>
    </Frame>
  );
}

// A prompt is answered by its buttons (Enter in its field is "确定"): Android's back does nothing while it
// is open. In the browser Esc still cancels it, a keyboard's way out.
function promptEscape(finish: (result: string | null) => void) {
  if (Platform.OS === 'web') finish(null);
}

function Frame({
  title,
  label = title,
  message,
  onBackdropPress,
  onEscape,
  children,
}: {
  title: string;
  label?: string;
  message?: string;
  onBackdropPress?: () => void;
  onEscape: () => void;
  children: React.ReactNode;
}) {
  // The backdrop's Pressable comes before the box, so the box lies over it and taps on the box do
  // not count as taps outside. It is kept from screen readers and from the Tab order, as it offers
  // nothing to read or focus.
  return (
    <ModalLayer visible onRequestClose={onEscape}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
          accessible={false}
          tabIndex={-1}
        />
        <View style={styles.box} role="alertdialog" aria-modal accessibilityLabel={label}>
          {title !== '' && <Text style={styles.title}>{title}</Text>}
          {message !== undefined && message !== '' && <Text style={styles.message}>{message}</Text>}
          {children}
        </View>
      </View>
    </ModalLayer>
  );
}

function DialogTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The box is 280 wide until 85% of the screen is less: on a screen 320 wide it shrinks to 272.
 * Buttons share their row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, maxWidth: '85%', borderRadius: 8, backgroundColor: '#FFFFFF', paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#333333', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginTop: 10, paddingHorizontal: 16 },
  input: {
    marginTop: 14,
    marginHorizontal: 16,
    height: 38,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 15,
    color: '#333333',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D3D3D3',
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#DA4F49' },
});
