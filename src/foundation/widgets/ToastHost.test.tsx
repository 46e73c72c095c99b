import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../toast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the toast', () => {
  test('stands in a polite live region, is no control, and a new one replaces the one shown', () => {
    render(<ToastHost />);
    act(() => showToast('评价成功'));
    const region = screen.getByTestId('toast-region');
    expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(region).toHaveTextContent('评价成功');

    act(() => showToast('请输入评价内容'));
    expect(screen.queryByText('评价成功')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(region).toHaveTextContent('请输入评价内容');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('toast').props.accessible).not.toBe(true);
  });

  test.each([
    ['centre', 200 + 2500],
    ['plain', 200 + 2000],
  ] as const)('the %s toast stays %i ms, then fades away', (look, ms) => {
    render(<ToastHost />);
    act(() => showToast('已保存', look));
    wait(ms - 10);
    expect(screen.getByText('已保存')).toBeTruthy();
    wait(10 + 200 + 50);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  test('a tap hides it at once', () => {
    render(<ToastHost />);
    act(() => showToast('修改成功'));
    fireEvent(screen.getByTestId('toast'), 'responderRelease');
    wait(250);
    expect(screen.queryByText('修改成功')).toBeNull();
  });
});
