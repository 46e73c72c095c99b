/*
 * Runs the browser vibration against a faked navigator, which each test installs through browser.
 */
import { vibration } from './index.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browser(nav: object | undefined) {
  // Being configurable, the property can be defined again by the next test and deleted afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

afterEach(() => {
  // Without a saved descriptor there was no navigator to put back, so the fake is removed.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test('the browser vibrates the same pattern, led by a zero vibration', () => {
  const vibrate = jest.fn(() => true);
  browser({ vibrate });
  vibration.vibrate([0, 500, 200, 500]);
  expect(vibrate).toHaveBeenCalledWith([0, 0, 500, 200, 500]);
});

test.each([
  ['no vibrator', {}],
  ['no navigator', undefined],
])('a browser with %s does nothing', (_case, nav) => {
  browser(nav);
  expect(() => vibration.vibrate([0, 500])).not.toThrow();
});
