/*
 * Drives the mounted host through showToast, as other code would, and moves a fake clock to see
 * when a toast appears, stays and goes. Time is checked just short of a limit and again past it,
 * so a toast that leaves too early fails as well as one that lingers. Where the order of the hooks
 * matters, the fades are switched off, which makes every step fall on an exact millisecond.
 * Placement is read from the box around the toast, not from the toast itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { GlobalSettings } from '../GlobalSettings';
import { showToast, type ToastOptions } from '../toast';
import { ToastHost } from './ToastHost';

// Set before the render, so that the timeouts the toast starts for its delay and duration run on
// the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside act, so that state set by a timer is drawn before the next expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The release handler never looks at hideOnPress; only onStartShouldSetResponder does. The case
 * with hideOnPress false therefore relies on fireEvent asking that responder first.
 */
const tap = () => fireEvent(screen.getByTestId('toast'), 'responderRelease');
/** The style of the box that places the toast on the screen. */
function placement() {
  // Climbs to the nearest host element placed absolutely, skipping component elements, whose type
  // is not a string. The live region is absolute too but lies further out, so the toast's own box
  // is met first. With no match the result is undefined and the caller's expectation fails.
  let el = screen.getByTestId('toast').parent;
  while (
    el &&
    !(typeof el.type === 'string' && StyleSheet.flatten(el.props.style)?.position === 'absolute')
  ) {
    el = el.parent;
  }
  return StyleSheet.flatten(el?.props.style);
}

describe('the toast', () => {
  test('stands in a polite live region, is no control, and a new one replaces the one shown', () => {
    render(<ToastHost />);
    act(() => showToast('评价成功', GlobalSettings.toastOpt));
    const region = screen.getByTestId('toast-region');
    expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(region).toHaveTextContent('评价成功');

    // The region found earlier is used again below: it stays mounted while the toast inside it is
    // swapped.
    act(() => showToast('请输入评价内容', GlobalSettings.toastOpt));
    expect(screen.queryByText('评价成功')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(region).toHaveTextContent('请输入评价内容');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('toast').props.accessible).not.toBe(true);
  });

  // The fades (200 ms each) may or may not take time here, so the toast is seen to stay at least
  // `ms` and to be gone once both fades are over too.
  const centre = { top: 0, bottom: 0, justifyContent: 'center' };
  test.each([
    ['toastOpt', 2500, GlobalSettings.toastOpt, centre],
    ['no options', 2000, undefined, { bottom: 20 }],
    ['a position from the top', 2000, { position: 40 }, { top: 40 }],
    ['its own duration', 500, { ...GlobalSettings.toastOpt, duration: 500 }, centre],
  ])('with %s it stays %i ms at its place, then fades away', (_, ms, options, place) => {
    render(<ToastHost />);
    act(() => showToast('已保存', options));
    expect(placement()).toMatchObject(place);
    // For 2500 ms this looks at 2490, and the next wait ends at 2950: the last 10, two fades of
    // 200 and 50 to spare.
    wait(ms - 10);
    expect(screen.getByText('已保存')).toBeTruthy();
    wait(10 + 400 + 50);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  test('a duration of 0 keeps it until it is tapped', () => {
    render(<ToastHost />);
    act(() => showToast('已保存', { duration: 0 }));
    // A duration of 0 starts no hide timer, so even a minute changes nothing.
    wait(60_000);
    expect(screen.getByText('已保存')).toBeTruthy();
    tap();
    wait(250);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  test.each([
    [undefined, true],
    [GlobalSettings.toastOpt, true],
    [{ hideOnPress: false }, false],
  ])('a tap with options %p hides it at once: %p', (options, hides) => {
    render(<ToastHost />);
    act(() => showToast('修改成功', options));
    // Long enough for the fade in to end. Both waits together make 500 ms, well below the
    // durations used here, so only the tap can have removed the toast.
    wait(250);
    tap();
    wait(250);
    expect(screen.queryByText('修改成功') === null).toBe(hides);
  });

  test('a delay holds it back, out of the live region too', () => {
    render(<ToastHost />);
    act(() => showToast('已保存', { delay: 300 }));
    wait(290);
    expect(screen.getByTestId('toast-region')).not.toHaveTextContent('已保存');
    wait(10);
    expect(screen.getByTestId('toast-region')).toHaveTextContent('已保存');
    // The duration counts from the moment the toast shows, not from the call: 290 + 10 + 1990 is
    // 2290 ms after showToast, still inside 300 + 2000.
    wait(1990);
    expect(screen.getByText('已保存')).toBeTruthy();
    wait(10 + 400 + 50);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  test('the hooks are told when it shows, is shown, hides and is hidden, also when the next one replaces it', () => {
    const calls: string[] = [];
    const hooks = (name: string): ToastOptions => ({
      onShow: () => calls.push(`${name} show`),
      onShown: () => calls.push(`${name} shown`),
      onHide: () => calls.push(`${name} hide`),
      onHidden: () => calls.push(`${name} hidden`),
    });
    render(<ToastHost />);
    // Without the fades each step is at once, the same here as on a phone.
    act(() => showToast('一', { ...hooks('一'), duration: 1000, animation: false }));
    expect(calls).toEqual(['一 show', '一 shown']);
    wait(990);
    expect(calls).toEqual(['一 show', '一 shown']);
    wait(10);
    expect(calls).toEqual(['一 show', '一 shown', '一 hide', '一 hidden']);
    expect(screen.queryByText('一')).toBeNull();

    // Emptied in place, because the hooks push to this same array.
    calls.length = 0;
    act(() => showToast('二', { ...hooks('二'), animation: false }));
    // The new toast has another key, so the old box unmounts, and its cleanup reports hide and
    // hidden before the new box's effect reports show.
    act(() => showToast('三', { ...hooks('三'), animation: false }));
    expect(calls).toEqual(['二 show', '二 shown', '二 hide', '二 hidden', '三 show', '三 shown']);
  });

  // In the browser the fades run on the script thread; as interactions they would hold back a list's
  // rows, which are drawn after interactions.
  test('its fades in and out are no interactions', () => {
    // The spy still calls the real timing, so the fades run and the toast does go away.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<ToastHost />);
      act(() => showToast('已保存', { ...GlobalSettings.toastOpt, duration: 500 }));
      wait(500 + 400 + 50);
      expect(screen.queryByText('已保存')).toBeNull();
      expect(timing.mock.calls.map(([, config]) => [config.toValue, config.isInteraction])).toEqual([
        [0.8, false],
        [0, false],
      ]);
    } finally {
      // Restored even when an expectation throws, so that later tests do not get the spy.
      timing.mockRestore();
    }
  });
});
