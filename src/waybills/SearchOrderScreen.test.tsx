/*
 * Runs the search screen against the real AppStore and checks which search conditions each way out
 * leaves behind. The store outlives a single test, so the setup resets it and then sets a one-day
 * range, which makes a kept or dropped day visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { ActionTypes } from '../foundation/store/ActionTypes';
import { AppStore } from '../foundation/store/AppStore';
import { renderWithStore, screenProps, stubNavigation, withStatusBar } from '../foundation/testing/testKit';
import SearchOrderScreen from './SearchOrderScreen';

let navigation: ReturnType<typeof stubNavigation>;
const order = () => AppStore.getState().order;

beforeEach(() => {
  navigation = stubNavigation();
  act(() => {
    AppStore.dispatch({ type: ActionTypes.ORDER_RESET_SEARCH });
    AppStore.dispatch({
      type: ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS,
      conditions: { search_beginDate: '2024-05-01', search_endDate: '2024-05-01' },
    });
  });
  renderWithStore(<SearchOrderScreen {...screenProps(navigation)} />);
});

// The setup has already rendered the screen, so it is unmounted and rendered again for the inset
// of 24 to take effect.
test('the search bar sits below the status bar', () =>
  withStatusBar(24, () => {
    screen.unmount();
    renderWithStore(<SearchOrderScreen {...screenProps(navigation)} />);
    expect(StyleSheet.flatten(screen.getByTestId('search-bar').props.style)).toMatchObject({
      paddingTop: GlobalSettings.paddingTop + 24,
      height: GlobalSettings.headerHeight + 24,
    });
  }));

test('an empty field searches nothing and stays', () => {
  const before = order();
  fireEvent.press(screen.getByText('搜电话'));
  // Compares by reference: even an update that produced equal values in a new object would fail
  // here.
  expect(order()).toBe(before);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a keyword and a kind go into the store with the day kept, then back', () => {
  const status = order().status;
  // Two spaces count as a keyword and reach the store untrimmed; only a truly empty field is
  // refused.
  fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '  ');
  fireEvent.press(screen.getByText('搜电话'));
  expect(order()).toMatchObject({
    search_content: '  ',
    search_sorts: 'phone',
    search_endDate: '2024-05-01',
  });
  // The screen does not send a status, so this change has to come from the way the store handles
  // the action.
  expect(order().status).not.toBe(status);
  expect(navigation.goBack).toHaveBeenCalled();
});

// Pressing a kind first puts the keyword into the store. The stubbed goBack leaves the screen
// mounted, so the arrow can then be pressed to clear it.
test('the back arrow drops keyword, kind and day', () => {
  fireEvent.changeText(screen.getByPlaceholderText('请输入搜索内容'), '临沂');
  fireEvent.press(screen.getByText('搜地址'));
  fireEvent.press(screen.getByLabelText('返回'));
  expect(order()).toMatchObject({
    search_content: '',
    search_sorts: '',
    search_beginDate: '',
    search_endDate: '',
  });
});
