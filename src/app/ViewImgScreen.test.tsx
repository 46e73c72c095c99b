/*
 * Opens the photo viewer through the real root and navigator and checks its start position, page
 * counter and closing. Each case calls `open`, which mounts the root, waits for start-up and then
 * navigates with three addresses. The waits advance fake timers, which the hooks switch on and off
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppRoot } from './AppRoot';
import { navigationRef } from './navigation/AppNavigator';

const urls = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

async function flush() {
  await act(() => jest.advanceTimersByTimeAsync(50));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

async function open(showIndex: number) {
  render(<AppRoot />);
  await flush();
  // Has to follow the first flush: the root renders no navigator until the stored server address
  // has been dealt with.
  act(() => navigationRef.navigate('viewImgScreen', { imageUrls: urls, showIndex }));
  await flush();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opened with showIndex 2 shows the third photo first; swiping back shows the second', async () => {
  await open(2);
  expect(navigationRef.getCurrentRoute()?.name).toBe('viewImgScreen');
  const pager = screen.getByTestId('viewImgPager');
  expect(pager.props.initialScrollIndex).toBe(2);
  expect(screen.getByTestId('viewImg-2')).toBeTruthy();
  expect(screen.getByText('3/3')).toBeTruthy();
  const { width } = Dimensions.get('window');
  // With pages one window wide, an offset of one width is index 1, counted as "2/3".
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: width, y: 0 },
      contentSize: { width: width * 3, height: 600 },
      layoutMeasurement: { width, height: 600 },
    },
  });
  expect(screen.getByText('2/3')).toBeTruthy();
});

test('a tap on a photo closes the viewer', async () => {
  await open(0);
  fireEvent.press(screen.getByTestId('viewImg-0'));
  await flush();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});

test('an index past the list opens at the last photo', async () => {
  await open(9);
  expect(screen.getByTestId('viewImgPager').props.initialScrollIndex).toBe(2);
});
