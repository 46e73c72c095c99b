/*
 * Plays one user through the search screen: a press with both places empty, then a search with
 * only the receiving end chosen. The navigation is a stub, so the proof is in the collected toasts
 * and in the params given to `navigate`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { resetToasts, toasts } from '../foundation/testing/testKit';
import SearchCenterOrderScreen from './SearchCenterOrderScreen';
import { fakeNav, renderWith } from './testSupport';

beforeEach(() => resetToasts());

test('refuses a search without places; with only the end it opens the list with an empty start', async () => {
  const { nav } = fakeNav();
  const props = {
    navigation: nav,
    route: { key: 'k', name: 'SearchCenterOrder' },
  } as unknown as RootStackScreenProps<'SearchCenterOrder'>;
  renderWith(<SearchCenterOrderScreen {...props} />);
  fireEvent.press(screen.getByText('搜索'));
  expect(toasts()).toEqual(['请选择发货地或收货地']);
  expect(nav.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('search-end'));
  expect(await screen.findByText('选择收货城市')).toBeTruthy();
  fireEvent.press(await screen.findByText('山东省'));
  // The same "不限" can stand in several columns and `getByText` throws on more than one match, so
  // the lookup is limited to one column.
  fireEvent.press(within(screen.getByTestId('area-column-2')).getByText('不限'));
  fireEvent.press(screen.getByText('选择'));
  // Both lower levels are "不限": only the first is dropped from the label.
  expect(screen.getByText('山东省不限')).toBeTruthy();
  fireEvent.press(screen.getByText('搜索'));
  // The start was not touched, yet its code is passed on as an empty string and not left out.
  expect(nav.navigate).toHaveBeenCalledWith('CenterOrderList', {
    consignorCountyCode: '',
    consigneeCountyCode: '370000',
  });
});
