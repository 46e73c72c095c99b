/*
 * Checks the waybill detail page from its route parameters and mocked answers to the finished
 * text. The two exported helpers are tested alone, the rest through a rendered screen. The screen
 * asks for nothing until `opened` has let the opening settle, so tests that look at an answer call
 * it first. Answers are chosen by path where a waybill has extra cargo, since the detail then
 * leads to a second request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { deferred, flush, renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import OrderDetailScreen, { actualFreightText, entryCodeUrl } from './OrderDetailScreen';
import { opened } from './testKit';

jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchGet: jest.fn() } };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
let navigation: ReturnType<typeof stubNavigation>;
let toast: jest.SpyInstance;

/**
 * The code holds a space and an `&` to test the encoding. The unloading photos are one string
 * joined by commas, and the empty `headImg` leads to the placeholder icon.
 */
const params = {
  code: 'W 1&2',
  driverName: '王五',
  defen: 4.5,
  order_count: 12,
  vehicleLicense: '鲁Q12345',
  headImg: '',
  fillImage: '/f.jpg',
  ticketImageUrl: '/a.jpg,/b.jpg,/c.jpg',
};

function renderDetail(p: object = params) {
  return renderWithStore(<OrderDetailScreen {...screenProps(navigation, p)} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  navigation = stubNavigation();
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

afterEach(() => toast.mockRestore());

test('the entry code address percent-encodes the waybill code', () => {
  // The space becomes `%20` and the `&` becomes `%26`.
  expect(entryCodeUrl('W 1&2')).toBe(`${GlobalSettings.ServerUrl}/order/orderQrImage?code=W%201%262`);
});

// Flags arrive as numbers or as strings. The string '0' is truthy in JavaScript, so a plain truth
// test would show 900元 for a waybill that is not settled.
test.each([
  [{}, '未结算'],
  [{ isSettle: 0, deliveryFeePractical: 900 }, '未结算'],
  [{ isSettle: '0', deliveryFeePractical: 900 }, '未结算'],
  [{ isSettle: 1, deliveryFeePractical: 900 }, '900元'],
  [{ isSettle: '1', deliveryFeePractical: '880.5' }, '880.5元'],
])('actual freight of %j: %s', (detail, shown) => {
  expect(actualFreightText(detail)).toBe(shown);
});

test('a multi-cargo waybill: banner, rows, extra cargo by the main order code, entry code', async () => {
  // `isTrunk` 1 together with `mainOrderCode` M9 is what sets off the second request, answered by
  // the other branch.
  fetchGet.mockImplementation((path: string) =>
    Promise.resolve(
      path === Api.orderDetail
        ? {
            returnCode: 'SUCCESS',
            obj: {
              code: 'W 1&2',
              orderCode: 'YD0001',
              mainOrderCode: 'M9',
              isTrunk: 1,
              isFill: 1,
              isSign: 0,
              isShipperConfirm: 1,
              isLoadingConfirm: 0,
              loadWeight: 31.5,
              fillTime: '2024-05-01 08:00:00',
              payment: 2,
              oilCard: 300,
            },
          }
        : { returnCode: 'SUCCESS', obj: { extendList: [{ name: '钢材', countNumber: 3, tonnage: 12 }] } },
    ),
  );
  renderDetail();
  // Nothing is asked until the opening has settled; the overlay already shows.
  expect(fetchGet).not.toHaveBeenCalled();
  expect(screen.getByText('加载中...')).toBeTruthy();
  await opened();
  // The request gets the code as it is; only the image address carries the encoded form.
  expect(fetchGet).toHaveBeenCalledWith(Api.orderDetail, { code: 'W 1&2' });
  expect(fetchGet).toHaveBeenCalledWith(Api.expendList, { code: 'M9' });
  // Loaded, confirmed by the shipper, loading not yet confirmed and not signed: together these
  // give this banner.
  expect(screen.getByText('待确认')).toBeTruthy();
  expect(screen.getByText('YD0001')).toBeTruthy();
  // `isFill` is 1, so the loaded weight shows; `isSign` is 0, so the unloaded one is replaced by a
  // text.
  expect(screen.getByText('31.5吨')).toBeTruthy();
  expect(screen.getByText('未卸货')).toBeTruthy();
  expect(screen.getByText('2024-05-01 08:00:00')).toBeTruthy();
  expect(screen.getByText('未结算')).toBeTruthy();
  // Payment 2 gives the combined text, and the card amount of 300 adds a line of its own.
  expect(screen.getByText('现金+油卡')).toBeTruthy();
  expect(screen.getByText('每车可用油卡金额：300元')).toBeTruthy();
  expect(screen.getByLabelText('入场二维码').props.source).toEqual({ uri: entryCodeUrl('W 1&2') });

  // The cargo rows are hidden until this press, and their numbering starts at 1.
  fireEvent.press(screen.getByText('点击查看多货货源'));
  expect(screen.getByText('多货货源1')).toBeTruthy();
  expect(screen.getByText('钢材')).toBeTruthy();

  fireEvent.press(screen.getByText('卸车单'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('viewImgScreen', {
    imageUrls: ['/a.jpg', '/b.jpg', '/c.jpg'],
    showIndex: 0,
  });
  fireEvent.press(screen.getByText('运输单轨迹'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('OrderTraceScreen', { code: 'W 1&2' });
});

test('without photos only the trace row shows; a refusal shows its message and stays', async () => {
  fetchGet.mockResolvedValue({ returnCode: 'FAIL', message: '运单不存在' });
  // Photo addresses come from the route, so emptying them removes both links whatever the server
  // answers.
  renderDetail({ ...params, fillImage: '', ticketImageUrl: '' });
  await opened();
  expect(toast).toHaveBeenCalledWith('运单不存在');
  expect(screen.queryByText('装车单')).toBeNull();
  expect(screen.queryByText('卸车单')).toBeNull();
  expect(screen.getByText('运输单轨迹')).toBeTruthy();
  // After a refusal the detail is still the empty object, whose unset flags give the first stage.
  expect(screen.getByText('待运输')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a "SUCCESS" without the detail shows the fixed failure text', async () => {
  fetchGet.mockResolvedValue({ returnCode: 'SUCCESS', message: '操作成功' });
  renderDetail();
  await opened();
  expect(toast).toHaveBeenCalledWith('加载数据失败，请稍候再试。');
  // The server's own message speaks of success and would mislead here.
  expect(toast).not.toHaveBeenCalledWith('操作成功');
  expect(screen.getByText('待运输')).toBeTruthy();
});

test('an answer after the screen has gone shows nothing and asks nothing more', async () => {
  const answer = deferred();
  fetchGet.mockReturnValueOnce(answer.promise);
  const view = renderDetail();
  await opened();
  // Leaves while the request is under way; the answer follows only afterwards.
  view.unmount();
  // This answer would normally start the extra cargo request, so a count of one shows that it was
  // dropped.
  answer.resolve({ returnCode: 'SUCCESS', obj: { code: 'W', isTrunk: 1, mainOrderCode: 'M9' } });
  await flush();
  expect(fetchGet).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalled();
});

test('thousands of extra cargo items: only those in view are drawn', async () => {
  const items = Array.from({ length: 5000 }, (_, i) => ({ name: `货${i}`, countNumber: 1, tonnage: 1 }));
  fetchGet.mockImplementation((path: string) =>
    Promise.resolve(
      path === Api.orderDetail
        ? { returnCode: 'SUCCESS', obj: { code: 'W1', mainOrderCode: 'M9', isTrunk: 1 } }
        : { returnCode: 'SUCCESS', obj: { extendList: items } },
    ),
  );
  renderDetail();
  await opened();
  // The extra cargo is asked for only after the detail has come, so its answer gets a further
  // flush.
  await flush();
  fireEvent.press(screen.getByText('点击查看多货货源'));
  expect(screen.getByText('多货货源1')).toBeTruthy();
  expect(screen.queryByText('多货货源5000')).toBeNull();
  // The pattern matches whole row titles, which leaves out the toggle's text. The limit is loose
  // on purpose of the check: it tells a window of rows from all 5000.
  expect(screen.queryAllByText(/^多货货源\d+$/).length).toBeLessThan(100);
});
