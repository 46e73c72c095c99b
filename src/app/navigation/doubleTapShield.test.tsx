import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    act(() => jest.advanceTimersByTime(299));
    expect(shieldView()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shieldView()).toBeNull();
  });

  test('a change that comes a double tap after the press raises no shield', () => {
    draw();
    pressAt(100, 200);
    act(() => jest.advanceTimersByTime(500));
    act(() => shieldAfterChange());
    expect(shieldView()).toBeNull();
  });
});
