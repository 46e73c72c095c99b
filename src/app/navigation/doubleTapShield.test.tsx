/*
 * Checks when and where the shield appears after a press, and that it goes away in time. The first
 * group notes a press on the root and reports the screen change by hand, so that the gap between
 * the two is exact. The second group presses real controls that open a sheet or close a dialog,
 * and leaves raising the shield to the layers themselves. Time moves only by the fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { OptionPicker } from '../../foundation/widgets/OptionPicker';
import { DialogHost, showHostAlert } from '../../platform/dialogs/DialogHost';

import { ShieldedRoot, shieldAfterChange } from './doubleTapShield';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pressAt(x: number, y: number) {
  // The root's capture sees every touch first, on its way down.
  screen.root.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: x, pageY: y } });
}

// The shield is hidden from screen readers.
const shieldView = () => screen.queryByTestId('double-tap-shield', { includeHiddenElements: true });

const draw = () =>
  render(
    <ShieldedRoot>
      <Text testID="root">页面</Text>
    </ShieldedRoot>,
  );

describe('the double-tap shield on a phone', () => {
  test('covers the spot of the press that changed the screen for the rest of a double tap', () => {
    draw();
    pressAt(100, 200);
    act(() => jest.advanceTimersByTime(200));
    act(() => shieldAfterChange());
    const shield = shieldView()!;
    expect(shield).toHaveStyle({ left: 76, top: 176, width: 48, height: 48 });
    // Claiming the touch is what keeps the second tap from the view beneath.
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    // The time runs from the press, not from the change: 200 of the 500 ms had gone, so 300 are
    // left, and the shield goes on the last of them.
    act(() => jest.advanceTimersByTime(299));
    expect(shieldView()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shieldView()).toBeNull();
  });

  test('a change that comes a double tap after the press raises no shield', () => {
    draw();
    pressAt(100, 200);
    // The limit itself is already too late: at 500 ms nothing is left of the double tap.
    act(() => jest.advanceTimersByTime(500));
    act(() => shieldAfterChange());
    expect(shieldView()).toBeNull();
  });
});

describe('the double-tap shield over the layers on a phone', () => {
  // A touch passes every capture handler from the root down to the view touched, then presses it.
  function touch(text: string, x: number, y: number) {
    const target = screen.getByText(text);
    const chain: ReactTestInstance[] = [];
    // Walks up from the target but puts each parent in front, so the handlers below run from the
    // root down. The press must be noted before fireEvent.press brings the change, or the change
    // would find no press to cover.
    for (let at: ReactTestInstance | null = target; at; at = at.parent) chain.unshift(at);
    for (const view of chain)
      view.props.onStartShouldSetResponderCapture?.({ nativeEvent: { pageX: x, pageY: y } });
    fireEvent.press(target);
  }
  const inLayer = (view: ReactTestInstance) => {
    for (let at: ReactTestInstance | null = view; at; at = at.parent) if (at.type === Modal) return true;
    return false;
  };

  function Page() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
          <Text>发货城市</Text>
        </Pressable>
        <OptionPicker
          visible={open}
          title="发货城市"
          items={[{ code: '370000', name: '山东省' }]}
          onConfirm={() => setOpen(false)}
          onCancel={() => setOpen(false)}
        />
        <DialogHost />
      </>
    );
  }

  test.each([
    { press: 'a row that opens a sheet', dialog: false, text: '发货城市', shieldInLayer: true },
    { press: "a dialog's button that closes it", dialog: true, text: '确认', shieldInLayer: false },
  ])('$press covers the spot for the second tap', ({ dialog, text, shieldInLayer }) => {
    render(
      <ShieldedRoot>
        <Page />
      </ShieldedRoot>,
    );
    // Opened by a call, not a press, so the touch on the button is the only press of this case.
    if (dialog) act(() => showHostAlert('催款确认', undefined, [{ text: '取消' }, { text: '确认' }], {}));
    act(() => touch(text, 100, 200));
    const shield = shieldView();
    expect(shield).not.toBeNull();
    // The corner lies 24 above and left of the press at 100, 200.
    expect(shield).toHaveStyle({ left: 76, top: 176 });
    // Inside the sheet that opened: a system window draws over every view of the root.
    expect(inLayer(shield!)).toBe(shieldInLayer);
    // No time passed between the touch and the change, so the shield has the full 500 ms.
    act(() => jest.advanceTimersByTime(500));
    expect(shieldView()).toBeNull();
  });
});
