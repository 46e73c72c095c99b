/*
 * Renders the offer list for one pair of counties against a scripted server and follows it from
 * request to row to navigation. Two contrasting offers feed the reply, a fixed-price one and a
 * dispatch order, and a stubbed navigator records what each press passes on. The request is
 * compared whole, so an extra lType would fail the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import {
  makeStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
} from '../foundation/testing/testKit';
import CenterOrderListScreen from './CenterOrderListScreen';
import { renderWith } from './testSupport';

const offers = [
  { code: 'O1', quote: 0, real_price: 120, is_share: 1, not_received_count: 3, shipper_address: '兰山区' },
  {
    code: 'O2',
    quote: 1,
    assign_code: 'DD9',
    b_real_price: 88,
    not_received_count: 5,
    name: '王',
    phone: '139',
  },
];

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});

test('asks for the county pair without lType and opens an offer without isShare', async () => {
  const server = scriptServer({ [Api.driverOrderlist]: () => success({ list: offers }) });
  const nav = stubNavigation();
  renderWith(
    <CenterOrderListScreen
      {...screenProps<RootStackScreenProps<'CenterOrderList'>>(nav, {
        consignorCountyCode: '',
        consigneeCountyCode: '110105',
      })}
    />,
    makeStore().store,
  );
  // Rows are taken in reply order, O1 then O2. Waiting for them also guarantees that the request
  // has been recorded before its parameters are read.
  const [fixed, dispatchOrder] = await screen.findAllByTestId('offer-row');
  expect(server.to(Api.driverOrderlist)[0].params).toEqual({
    page: 1,
    pageSize: 10,
    type: 0,
    consignorCountyCode: '',
    consigneeCountyCode: '110105',
  });
  // A shared offer keeps its price here; a dispatch order shows its tag and badge.
  expect(within(fixed).getByText('120元/吨')).toBeTruthy();
  expect(within(fixed).getByText('3车')).toBeTruthy();
  expect(within(dispatchOrder).getByText('调度单')).toBeTruthy();
  // A string passed to getByText must match the whole text, so "调度单" elsewhere in the row cannot
  // stand in for the badge's "调度".
  expect(within(within(dispatchOrder).getByTestId('dispatch-badge')).getByText('调度')).toBeTruthy();
  expect(within(dispatchOrder).getByText('报价单')).toBeTruthy();
  expect(screen.getByText('没有更多数据了')).toBeTruthy();

  fireEvent.press(dispatchOrder);
  expect(nav.navigate).toHaveBeenCalledWith('centerOrderDetail', {
    orderCode: 'O2',
    quote: 1,
    name: '王',
    phone: '139',
    assignCode: 'DD9',
    bRealPrice: 88,
  });
  // O1 has no b_real_price, so an empty string is passed. The last-call matcher skips the call
  // already recorded for O2.
  fireEvent.press(fixed);
  expect(nav.navigate).toHaveBeenLastCalledWith(
    'centerOrderDetail',
    expect.objectContaining({ bRealPrice: '' }),
  );
});
