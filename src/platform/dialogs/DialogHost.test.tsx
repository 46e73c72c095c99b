/*
 * Drives the browser's dialogs port through a rendered DialogHost and answers the dialogs as a
 * user would, by pressing, typing or closing the layer. The queue behind the host belongs to the
 * module, not to a render, so it outlives each test and has to be emptied before the next one.
 * Calls that open a dialog sit inside `act`, because they notify the mounted host at once and make
 * it render again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from './DialogHost';
// The browser side draws every dialog with the host.
import { dialogs } from './index.web';

// A test may leave dialogs open: each is answered with its first button, as a user would, so that every
// test starts with none.
beforeEach(() => {
  render(<DialogHost />);
  // The buttons are looked up again after each press: closing one dialog brings up the next in the
  // queue, with buttons of its own.
  for (let open = screen.queryAllByRole('button'); open.length > 0; open = screen.queryAllByRole('button')) {
    fireEvent.press(open[0]);
  }
});

test('an alert shows title, message and its buttons in order; a press runs the button and closes', () => {
  const exit = jest.fn();
  act(() => dialogs.alert('操作提示', '确定退出？', [{ text: '确定', onPress: exit }, { text: '取消' }]));
  expect(screen.getByText('操作提示')).toBeTruthy();
  expect(screen.getByText('确定退出？')).toBeTruthy();
  expect(screen.getAllByRole('button')).toHaveLength(2);
  fireEvent.press(screen.getByText('确定'));
  expect(exit).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('操作提示')).toBeNull();
});

test.each([
  ['by its title', '操作提示', undefined, '操作提示'],
  ['without a title, by its label', '', '选择照片', '选择照片'],
  ['by its title rather than its label', '上传', '选择照片', '上传'],
])('an alert is a dialog named %s', (_, title, label, name) => {
  // An empty title falls through to the label, while a title that is there wins over it: '' with
  // '选择照片' gives '选择照片', '上传' with '选择照片' gives '上传'.
  act(() => dialogs.alert(title, undefined, [{ text: '相册' }, { text: '取消' }], { label }));
  expect(screen.getByLabelText(name).props.role).toBe('alertdialog');
});

test('without buttons an alert has one "确定"', () => {
  act(() => dialogs.alert('选取照片失败'));
  fireEvent.press(screen.getByText('确定'));
  expect(screen.queryByText('选取照片失败')).toBeNull();
});

test.each([
  ['确定', true],
  ['取消', false],
])('confirm resolves on "%s"', async (label, expected) => {
  let answer: Promise<boolean> | undefined;
  act(() => {
    // Only the promise is kept here. Awaiting it inside `act` would hang, since it settles on the
    // press below.
    answer = dialogs.confirm({ title: '删除提醒', message: '确定要删除本条信息么？' });
  });
  fireEvent.press(screen.getByText(label));
  await expect(answer).resolves.toBe(expected);
});

test('a prompt gives the typed text on "确定" and null on "取消"', async () => {
  let answer: Promise<string | null> | undefined;
  act(() => {
    answer = dialogs.prompt({ title: '修改名称', placeholder: '请输入新的名称' });
  });
  fireEvent.changeText(screen.getByPlaceholderText('请输入新的名称'), '张三');
  fireEvent.press(screen.getByText('确定'));
  await expect(answer).resolves.toBe('张三');

  act(() => {
    answer = dialogs.prompt({ title: '管理员模式', placeholder: '请输入管理员密码' });
  });
  fireEvent.press(screen.getByText('取消'));
  await expect(answer).resolves.toBeNull();
});

test('dialogs queue: the second shows after the first closes', () => {
  act(() => {
    dialogs.alert('第一', undefined, [{ text: '好' }]);
    dialogs.alert('第二', undefined, [{ text: '好' }]);
  });
  expect(screen.queryByText('第二')).toBeNull();
  // getByText throws on two matches, so this press also proves that only one "好" is on screen.
  fireEvent.press(screen.getByText('好'));
  expect(screen.getByText('第二')).toBeTruthy();
});

// Esc in the browser and the back button on Android both ask the dialog's layer to close.
test.each([
  ['presses the cancel button', [{ text: '取消', style: 'cancel' as const }, { text: '退出' }], {}, '取消'],
  [
    'dismisses a dialog that may be dismissed',
    [{ text: '相机' }, { text: '相册' }],
    { cancelable: true },
    'dismiss',
  ],
  ['leaves a dialog without either', [{ text: '确定' }], {}, null],
])('closing the layer %s', (_, buttons, options, expected) => {
  const pressed: string[] = [];
  act(() =>
    dialogs.alert(
      '标题',
      undefined,
      buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      { ...options, onDismiss: () => pressed.push('dismiss') },
    ),
  );
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(pressed).toEqual(expected === null ? [] : [expected]);
  // The dialog must be gone exactly when something was recorded. In the last case nothing is
  // recorded and it must still be there, so both sides are false.
  expect(screen.queryByText('标题') === null).toBe(expected !== null);
});

test('Android’s back leaves a prompt open; Enter in its field is "确定"', async () => {
  let answer: Promise<string | null> | undefined;
  act(() => {
    answer = dialogs.prompt({ title: '修改名称', placeholder: '请输入新的名称' });
  });
  const settled = jest.fn();
  // The promise is watched rather than awaited, because it should still be pending after the layer
  // asks to close.
  void answer!.then(settled);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // An empty async act lets waiting promise callbacks run; without it a prompt that had wrongly
  // resolved might not have reached `settled` yet.
  await act(async () => undefined);
  expect(settled).not.toHaveBeenCalled();
  expect(screen.getByText('修改名称')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('请输入新的名称'), '张三');
  fireEvent(screen.getByPlaceholderText('请输入新的名称'), 'submitEditing');
  await expect(answer).resolves.toBe('张三');
  expect(screen.queryByText('修改名称')).toBeNull();
});
