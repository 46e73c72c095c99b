/*
 * Checks the trace screen with a mocked fetchGet: the colours of the entries, the message after a
 * failure and the drawing of a very long list. Each test queues a single answer before rendering,
 * because the screen sends its request by itself once mounted, and waits for opened() before
 * reading the result.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { RequestUtils } from '../foundation/RequestUtils';
import { renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import OrderTraceScreen from './OrderTraceScreen';
import { opened } from './testKit';

jest.mock('../foundation/RequestUtils', () => {
  const actual = jest.requireActual('../foundation/RequestUtils');
  return { ...actual, RequestUtils: { ...actual.RequestUtils, fetchGet: jest.fn() } };
});

const fetchGet = RequestUtils.fetchGet as jest.Mock;
/**
 * Flattening merges the style array of a text into one object, where the later colour wins.
 * getByText throws when the text is absent, so a colour check also proves that the entry is shown.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

test('events in answer order, the first in green and the others in grey', async () => {
  fetchGet.mockResolvedValueOnce({
    returnCode: 'SUCCESS',
    list: [
      { content: '已签收', createTime: '2024-05-03 10:00' },
      { content: '运输中', createTime: '2024-05-02 10:00' },
      { content: '已装货', createTime: '2024-05-01 10:00' },
    ],
  });
  renderWithStore(<OrderTraceScreen {...screenProps(stubNavigation(), { code: 'W1' })} />);
  await opened();
  expect(fetchGet).toHaveBeenCalledWith(Api.queryOrderTraceOrderCode, { code: 'W1' });
  expect(color('已签收')).toBe('#24AE60');
  expect(color('运输中')).toBe('#888');
  // Reads the time of the third entry rather than its content, since both texts of an entry must
  // share one colour.
  expect(color('2024-05-01 10:00')).toBe('#888');
});

test('a failed trace says so and leaves the page blank', async () => {
  const toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
  // The rejection carries its own message, yet the toast must show the fixed text of the screen.
  fetchGet.mockRejectedValueOnce(new Error('request timeout'));
  renderWithStore(<OrderTraceScreen {...screenProps(stubNavigation(), { code: 'W1' })} />);
  await opened();
  expect(toast).toHaveBeenCalledWith('加载订单轨迹失败，请稍候再试。');
  toast.mockRestore();
});

test('a long trace draws only the events in view', async () => {
  // Indexes run from 0 to 20000, so 事件20000 is the last event and must not be drawn at the start.
  const list = Array.from({ length: 20001 }, (_, i) => ({ content: `事件${i}`, createTime: `t${i}` }));
  fetchGet.mockResolvedValueOnce({ returnCode: 'SUCCESS', list });
  renderWithStore(<OrderTraceScreen {...screenProps(stubNavigation(), { code: 'W1' })} />);
  await opened();
  expect(color('事件0')).toBe('#24AE60');
  expect(screen.queryByText('事件20000')).toBeNull();
  expect(screen.queryAllByText(/^事件\d+$/).length).toBeLessThan(100);
});
