/*
 * Drives the contract list screen against a mocked request function and checks which page, page
 * size and search text each request carries. The single test runs one flow in order: the first
 * load, a further page after the field changes, a search that starts again at page 1, and a row
 * press that navigates with the contract's code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { Api } from '../foundation/Api';
import { RequestUtils } from '../foundation/RequestUtils';
import { flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import ContractScreen from './ContractScreen';
import { settleLists } from './testKit';

jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchRequest: jest.fn() } };
});

const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
/**
 * Code and contract number share the index, so pressing the row that shows HT3 must navigate with
 * C3.
 */
const contracts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    code: `C${i}`,
    contract_no: `HT${i}`,
    shipper_name: '货主',
    amount: 100,
  }));

afterEach(settleLists);

test('every page carries the text the field holds when it is asked; a row opens its contract', async () => {
  fetchRequest.mockResolvedValue({ returnCode: 'SUCCESS', list: contracts(10) });
  const navigation = stubNavigation();
  renderWithStore(<ContractScreen {...screenProps(navigation)} />);
  await flush();
  expect(fetchRequest).toHaveBeenLastCalledWith(Api.orderContractList, 'post', {
    page: 1,
    pageSize: 10,
    search: '',
  });

  fireEvent.changeText(screen.getByPlaceholderText('请输入查询条件'), '临沂');
  // The search button has not been pressed yet; page 2 still carries the new text because the
  // screen reads the field's text at request time.
  await act(async () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached'));
  expect(fetchRequest).toHaveBeenLastCalledWith(Api.orderContractList, 'post', {
    page: 2,
    pageSize: 10,
    search: '临沂',
  });

  fireEvent.press(screen.getByText('搜索'));
  await flush();
  expect(fetchRequest).toHaveBeenLastCalledWith(Api.orderContractList, 'post', {
    page: 1,
    pageSize: 10,
    search: '临沂',
  });

  fireEvent.press(screen.getByText('HT3'));
  expect(navigation.navigate).toHaveBeenCalledWith('contractContent', { code: 'C3' });
});
