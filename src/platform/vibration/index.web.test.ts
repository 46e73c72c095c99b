import { vibration } from './index.web';

const nav = navigator as { vibrate?: unknown };

afterEach(() => {
  delete nav.vibrate;
});

test('the browser vibrates the same pattern, led by a zero vibration', () => {
  const vibrate = jest.fn(() => true);
  nav.vibrate = vibrate;
  vibration.vibrate([0, 500, 200, 500]);
  expect(vibrate).toHaveBeenCalledWith([0, 0, 500, 200, 500]);
});

test('a browser that cannot vibrate does nothing', () => {
  expect(() => vibration.vibrate([0, 500])).not.toThrow();
});
