/*
 * Checks the state `resetToTab` hands to `reset`, using a stub navigation that returns the given
 * routes, or no state at all.
 */
import { resetToTab } from './resetToTab';

function fakeNavigation(routes: { name: string; key?: string; state?: object }[] | undefined) {
  const reset = jest.fn();
  return { reset, getState: () => (routes ? ({ routes } as never) : undefined) };
}

describe('resetToTab', () => {
  test('keeps the existing tab route, so the tabs are not rebuilt', () => {
    const tab = { name: 'Tab', key: 'Tab-1', state: { index: 2 } };
    const nav = fakeNavigation([tab, { name: 'Login', key: 'Login-2' }]);
    resetToTab(nav);
    // The key must survive: React Navigation matches routes by key, so a route without it would
    // mount the tabs afresh.
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [tab] });
  });

  test.each([
    ['no state yet', undefined],
    ['another route at the bottom', [{ name: 'Login', key: 'Login-1' }]],
  ])('falls back to a new tab route with %s', (_, routes) => {
    const nav = fakeNavigation(routes);
    resetToTab(nav);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Tab' }] });
  });
});
