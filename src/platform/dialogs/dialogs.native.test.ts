/*
 * Checks the phone confirm by replacing the system alert with a stub, then pressing one of the
 * buttons it was handed and reading what the promise gives.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialogs } from './index.native';

test.each([
  ['确定', true],
  ['取消', false],
])('on phones confirm asks through the system alert and resolves on "%s"', async (label, expected) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const answer = dialogs.confirm({ title: '删除提醒', message: '确定要删除本条信息么？' });
  expect(alert).toHaveBeenCalledWith('删除提醒', '确定要删除本条信息么？', expect.any(Array), {
    cancelable: false,
    onDismiss: undefined,
  });
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  expect(buttons.map((b) => b.text)).toEqual(['取消', '确定']);
  // The stub presses nothing itself, so the promise settles only through this call.
  buttons.find((b) => b.text === label)?.onPress?.();
  await expect(answer).resolves.toBe(expected);
  alert.mockRestore();
});
