/*
 * Checks a lazily loaded screen through its loading, failed and drawn states. The loader hands out
 * promises that a test settles itself, so each state can be looked at before the next. What has
 * loaded is kept per lazyScreen call, so each test makes its own component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../foundation/testing/testKit';
import type { ScreenModule } from '../../foundation/navigation/routes';
import { lazyScreen } from './lazyScreen';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>hello {name}</Text>;

function loader() {
  // One entry per call of load, in order: calls[1] is there only after a retry has asked again.
  const calls: ReturnType<typeof deferred<ScreenModule<Props>>>[] = [];
  const load = jest.fn(() => {
    const next = deferred<ScreenModule<Props>>();
    calls.push(next);
    return next.promise;
  });
  return { load, calls };
}

test('shows the fallback until the module is in, then the screen with its props; later opens draw at once', async () => {
  const { load, calls } = loader();
  const Lazy = lazyScreen(load);
  const first = render(<Lazy name="a" />);
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  // The awaited act lets the promise callbacks and the state change they make finish before the
  // check.
  await act(async () => calls[0].resolve({ default: Greeting }));
  expect(screen.getByText('hello a')).toBeTruthy();
  first.unmount();

  render(<Lazy name="b" />);
  // No wait here: the new mount starts with the component kept from the first load.
  expect(screen.getByText('hello b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load offers a retry that asks for the module again', async () => {
  const { load, calls } = loader();
  const Lazy = lazyScreen(load);
  render(<Lazy name="a" />);
  await act(async () => calls[0].reject(new Error('chunk failed')));
  expect(screen.getByText('页面加载失败，请检查网络')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  // The failure cleared the kept promise; otherwise the retry would get the same rejection back.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve({ default: Greeting }));
  expect(screen.getByText('hello a')).toBeTruthy();
});

test('two screens opened while the module loads share one load; one closed early does not update', async () => {
  const { load, calls } = loader();
  const Lazy = lazyScreen(load);
  const closed = render(<Lazy name="gone" />);
  render(<Lazy name="kept" />);
  // Unmounting only stops this screen's own update; the shared load goes on for the other.
  closed.unmount();
  await act(async () => calls[0].resolve({ default: Greeting }));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('hello kept')).toBeTruthy();
});
