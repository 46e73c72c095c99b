/*
 * Follows a contract document from request to deletion, with the server calls mocked and the PDF
 * viewer replaced by a plain view. A one-time answer set before rendering goes to the download,
 * the screen's first call, while later calls such as the deletion get the default success. Calls
 * are then filtered by path to see whether the file was dropped.
 */
import { screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import ContractContentScreen, { isWebAddress } from './ContractContentScreen';

jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchGet: jest.fn() } };
});
jest.mock('../platform/pdfView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PdfView: (props: { uri: string; testID?: string }) => (
      <View testID={props.testID} accessibilityLabel={props.uri} />
    ),
  };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
let toast: jest.SpyInstance;

/**
 * Returns the full argument lists, so a test can check the contract code as well as the number of
 * deletions.
 */
const deletes = () => fetchGet.mock.calls.filter(([path]) => path === Api.contractDelete);

function renderContract() {
  return renderWithStore(<ContractContentScreen {...screenProps(stubNavigation(), { code: 'C1' })} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  fetchGet.mockResolvedValue({ returnCode: 'SUCCESS' });
});

afterEach(() => toast.mockRestore());

test.each([
  ['https://files.example.com/c1.pdf', true],
  ['HTTP://files.example.com/c1.pdf', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['/orderContract/c1.pdf', false],
  ['', false],
])('%p may be opened: %p', (address, ok) => {
  expect(isWebAddress(address)).toBe(ok);
});

test('the document address becomes the viewer; leaving deletes the file once', async () => {
  fetchGet.mockResolvedValueOnce({ returnCode: 'SUCCESS', obj: 'https://files.example.com/c1.pdf' });
  const view = renderContract();
  await flush();
  expect(fetchGet).toHaveBeenCalledWith(Api.contractDownload, { code: 'C1' });
  expect(screen.getByTestId('contract-pdf').props.accessibilityLabel).toBe(
    'https://files.example.com/c1.pdf',
  );
  expect(deletes()).toHaveLength(0);
  view.unmount();
  expect(deletes()).toEqual([[Api.contractDelete, { code: 'C1' }]]);
});

test('an address that is not http(s) is not opened', async () => {
  // The answer itself succeeds, so the refusal comes from the address check and shows the general
  // error text.
  fetchGet.mockResolvedValueOnce({ returnCode: 'SUCCESS', obj: 'javascript:alert(1)' });
  renderContract();
  await flush();
  expect(screen.queryByTestId('contract-pdf')).toBeNull();
  expect(toast).toHaveBeenCalledWith('网络开小差了，请稍候再试!');
});

test('leaving before the document came still deletes it; the late answer does nothing', async () => {
  const answer = deferred();
  fetchGet.mockReturnValueOnce(answer.promise);
  const view = renderContract();
  view.unmount();
  // The deletion belongs to the effect's cleanup and does not wait for the download to be
  // answered.
  expect(deletes()).toHaveLength(1);
  // A failed answer would show its message on an open screen, so the missing toast proves that the
  // late answer was ignored.
  answer.resolve({ returnCode: 'FAIL', message: '合同不存在' });
  await flush();
  expect(toast).not.toHaveBeenCalled();
});
