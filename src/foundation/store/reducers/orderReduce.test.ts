/*
 * Checks how the waybill search slice merges partial conditions and how its flag moves along with
 * them. The flag starts as null and `!null` is true, so the first change gives true and the second
 * gives false.
 */
import { ActionTypes } from '../ActionTypes';
import { initialOrderState, orderReduce } from './orderReduce';

test('changing only the dates keeps the text search and flips the flag', () => {
  const searched = orderReduce(initialOrderState, {
    type: ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS,
    conditions: { search_content: '鲁A12345', search_sorts: '2' },
  });
  expect(searched.status).toBe(true);
  const dated = orderReduce(searched, {
    type: ActionTypes.CHANGE_YUNDAN_SEARCH_CONDITIONS,
    conditions: { search_beginDate: '2024-05-01', search_endDate: '2024-05-01' },
  });
  // The second action names the two dates alone, so the text and sort order set by the first must
  // survive the merge.
  expect(dated).toEqual({
    ...initialOrderState,
    search_content: '鲁A12345',
    search_sorts: '2',
    search_beginDate: '2024-05-01',
    search_endDate: '2024-05-01',
    status: false,
  });
});

test('a reset empties all five conditions and still flips the flag', () => {
  // Starting from false tells a flip (true) from a return to the initial null.
  const filled = { ...initialOrderState, search_content: 'x', search_velisk_driver_type: '1', status: false };
  expect(orderReduce(filled, { type: ActionTypes.ORDER_RESET_SEARCH })).toEqual({
    ...initialOrderState,
    status: true,
  });
});
