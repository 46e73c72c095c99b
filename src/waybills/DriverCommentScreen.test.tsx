/*
 * Checks the rating screen in its two modes, with requests mocked and toasts captured. Type 0
 * writes a rating: the tests cover the empty text, the posted fields, a refusal and a double
 * press. Type 1 reads a stored rating, which must appear after the answer and offer no controls.
 * The navigation stub, callback and toast spy are made anew before each test, and renderRating
 * passes the first two to the screen, so it must run after that setup.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import DriverCommentScreen from './DriverCommentScreen';
import { opened } from './testKit';

jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return {
    ...actual,
    RequestUtils: { ...actual.RequestUtils, fetchGet: jest.fn(), fetchRequest: jest.fn() },
  };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
const fetchRequest = RequestUtils.fetchRequest as jest.Mock;
let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;
let callback: jest.Mock;

function renderRating(type: number) {
  renderWithStore(<DriverCommentScreen {...screenProps(navigation, { type, orderCode: 'W9', callback })} />);
}

beforeEach(() => {
  // This drops recorded calls but not implementations set with mockReturnValue, so each test
  // should set the answers it depends on.
  jest.clearAllMocks();
  navigation = stubNavigation();
  callback = jest.fn();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

// Puts the real showToast back, so the next spy wraps the original and not an earlier spy.
afterEach(() => toast.mockRestore());

test('writing: an empty text is refused; untouched stars post grade 0', async () => {
  renderRating(0);
  fireEvent.press(screen.getByText('发布'));
  expect(toast).toHaveBeenCalledWith('请输入评价内容');
  expect(fetchRequest).not.toHaveBeenCalled();

  // The same rendered screen goes on from the refusal to a successful post, which shows that a
  // refused press does not block the next one.
  fetchRequest.mockResolvedValueOnce({ returnCode: 'SUCCESS' });
  fireEvent.changeText(screen.getByPlaceholderText('请输入评价内容'), '装货快');
  fireEvent.press(screen.getByText('发布'));
  await flush();
  expect(fetchRequest).toHaveBeenCalledWith(Api.comment, 'post', {
    commentContent: '装货快',
    commentType: 1,
    orderCode: 'W9',
    shipmentGrade: 0,
  });
  expect(toast).toHaveBeenCalledWith('评价成功');
  expect(callback).toHaveBeenCalled();
  expect(navigation.goBack).toHaveBeenCalled();
});

test('writing: the chosen stars are posted; a refusal keeps text and grade', async () => {
  renderRating(0);
  fireEvent.press(screen.getByLabelText('4星'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入评价内容'), '好');
  fetchRequest.mockResolvedValueOnce({ returnCode: 'FAIL', message: '已评价过' });
  fireEvent.press(screen.getByText('发布'));
  await flush();
  // The third argument of the first call is the posted body.
  expect(fetchRequest.mock.calls[0][2].shipmentGrade).toBe(4);
  expect(toast).toHaveBeenCalledWith('已评价过');
  expect(callback).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('好')).toBeTruthy();
});

test('reading: blank until the stored rating comes, then read-only with its text', async () => {
  // The grade arrives as a string, so finding the third star's label also covers its conversion to
  // a number.
  fetchGet.mockResolvedValueOnce({
    returnCode: 'SUCCESS',
    obj: { comment_shipmentGrade: '3', comment_commentContent: '准时' },
  });
  renderRating(1);
  // Before the answer no stars may show, since zero stars would look like a real grade.
  expect(screen.queryByLabelText('3星')).toBeNull();
  await opened();
  expect(fetchGet).toHaveBeenCalledWith(Api.getCommentByOrderCode, { orderCode: 'W9', commentType: 1 });
  expect(screen.getByLabelText('3星')).toBeTruthy();
  expect(screen.getByText('准时')).toBeTruthy();
  expect(screen.queryByText('发布')).toBeNull();
  expect(screen.queryByPlaceholderText('请输入评价内容')).toBeNull();
  // Reading mode may leave no element with the button role, the stars included.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('the title line keeps its wide spacing', () => {
  renderRating(0);
  // Testing Library collapses runs of spaces by default, so the four spaces on each side could not
  // be checked without this normalizer.
  const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  expect(screen.getByText('—————    满意度评分    —————', exact)).toBeTruthy();
});

test('"发布" pressed twice before the screen redraws posts once', () => {
  // A promise that does not settle keeps the first post in flight during the second press.
  fetchRequest.mockReturnValue(new Promise(() => {}));
  renderRating(0);
  fireEvent.changeText(screen.getByPlaceholderText('请输入评价内容'), '好');
  const publish = screen.getByText('发布');
  // One act around both presses keeps React from redrawing between them, so the second must be
  // stopped by a check at press time, not by a redrawn button.
  act(() => {
    fireEvent.press(publish);
    fireEvent.press(publish);
  });
  expect(fetchRequest).toHaveBeenCalledTimes(1);
});

// The request itself counts as successful here, so the screen's own check for a missing record has
// to raise the toast.
test('reading: a "SUCCESS" without the stored rating shows the fixed text, not its message', async () => {
  fetchGet.mockResolvedValueOnce({ returnCode: 'SUCCESS', message: '操作成功' });
  renderRating(1);
  await opened();
  expect(toast).toHaveBeenCalledWith('网络开小差了，请稍候再试。');
  expect(toast).not.toHaveBeenCalledWith('操作成功');
});
