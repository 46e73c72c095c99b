/*
 * Checks when the home tab sends a sign-in request: with saved credentials and no session it sends
 * them and the store ends up signed in, and with nothing saved it sends none. A scripted server
 * answers the requests and records them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { scriptServer, success } from '../foundation/testing/testKit';
import HomeScreen from './HomeScreen';
import { renderWith, signOut } from './testSupport';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const saved = { userRole: 'driver', password: 'ZHJpdmVyMTIz', branchCode: 'b', username: '13800000001' };

// Session, storage and credentials outlive a single test, so each one starts by clearing them.
beforeEach(async () => {
  jest.restoreAllMocks();
  signOut();
  await AsyncStorage.clear();
  await GlobalSettings.credentials.remove();
});

test('with a saved sign-in and nobody signed in, the tab signs in again', async () => {
  await GlobalSettings.credentials.save(saved);
  const server = scriptServer({
    [Api.loginUrl]: () => success({ obj: { code: 'drv0001', driverType: 0 } }),
    [Api.driverOrderlist]: () => success({ list: [] }),
    [Api.banner]: () => success({ list: [] }),
  });
  const { store } = renderWith(<HomeScreen />);
  await waitFor(() => expect(store.getState().user.ISLOGIN).toBe(true));
  expect(server.to(Api.loginUrl)[0].params).toEqual(saved);
});

test('with nothing saved nothing is sent', async () => {
  const server = scriptServer({ [Api.driverOrderlist]: () => success({ list: [] }) });
  renderWith(<HomeScreen />);
  // The offer request shows that the hall is running; only then does the absence of a sign-in
  // request say something.
  await waitFor(() => expect(server.to(Api.driverOrderlist)).toHaveLength(1));
  expect(server.to(Api.loginUrl)).toHaveLength(0);
});
