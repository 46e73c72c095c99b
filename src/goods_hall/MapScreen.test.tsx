/*
 * Checks the map address builder by itself and then the props the screen hands to the web view.
 */
import { screen } from '@testing-library/react-native';

import type { RootStackScreenProps } from '../foundation/navigation/routes';
import MapScreen, { mapAddress } from './MapScreen';
import { fakeNav, renderWith } from './testSupport';

test('the route map gets both addresses percent-encoded as query values', () => {
  // The samples hold characters with a meaning in an address: unencoded, & would end the value and
  // # would cut off the rest as a fragment.
  const address = mapAddress('临沂 兰山&区=1', '北京?朝阳#2');
  const url = new URL(address);
  expect(url.searchParams.get('shipperAddress')).toBe('临沂 兰山&区=1');
  expect(url.searchParams.get('consigneeAddress')).toBe('北京?朝阳#2');
  // Parsing hides the raw form, so the base and the leading parameter are checked on the string.
  expect(address.startsWith('https://app.kestro56.com/webchat/user/viewMap?shipperAddress=')).toBe(true);
});

test('the map screen loads that address with GET in a web view with scripts and storage on', () => {
  const props = {
    navigation: fakeNav().nav,
    route: { key: 'k', name: 'MapScreen', params: { shipperAddress: '临沂', consigneeAddress: '北京 朝阳' } },
  } as unknown as RootStackScreenProps<'MapScreen'>;
  renderWith(<MapScreen {...props} />);
  const view = screen.getByTestId('map-page');
  expect(view.props.source).toEqual({ uri: mapAddress('临沂', '北京 朝阳'), method: 'GET' });
  // Only the listed props are compared; others may differ.
  expect(view.props).toMatchObject({
    javaScriptEnabled: true,
    domStorageEnabled: true,
    scalesPageToFit: false,
  });
});
