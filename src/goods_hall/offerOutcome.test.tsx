// What a take or a bid comes to, on the offer detail and on the fleet's choice of drivers: with its
// screen shown, and after the screen has been left while the request ran.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Api } from '../foundation/Api';
import { ActionTypes } from '../foundation/store/ActionTypes';
import {
  deferred,
  type Deferred,
  flush,
  leaveWhileAnswered,
  makeStore,
  noAnswer,
  opened,
  refused,
  renderWithStore,
  resetToasts,
  screenProps,
  scriptServer,
  stubNavigation,
  success,
  toasts,
  unreadable,
} from '../foundation/testing/testKit';
import CenterOrderDetailScreen from './CenterOrderDetailScreen';
import SelectDriverScreen from './SelectDriverScreen';
import { signInAs, signOut } from './testSupport';

/**
 * By the rule in isTaken this offer is still open: that needs isTransfer 0 and no truckloads left,
 * and here they are 1 and 2. The maxPrice of 200 leaves room for the 150 typed by the bid step.
 */
const DETAIL = {
  code: 'O1',
  mainOrderNumber: 'HY2026001',
  quote: 0,
  realPrice: 120,
  maxPrice: 200,
  notReceivedCount: 2,
  isTransfer: 1,
};

/**
 * The async act lets promise work started by the press settle before the caller goes on. getByText
 * throws when the text is missing or appears twice.
 */
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};

interface Step {
  name: string;
  driverType: 0 | 1;
  screen: ComponentType<object>;
  params: object;
  path: string;
  start: () => Promise<void>;
  done: string;
  unknown: string;
  /** a success reloads the goods hall */
  reloadsOnSuccess: boolean;
  /** what the screen does on a success */
  onward: 'popTo' | 'goBack' | 'reset';
}

const TAKE_UNKNOWN = '接单结果未确认，请查看跟踪单';
const BID_UNKNOWN = '报价结果未确认，请稍后查看';

/**
 * The driver's name comes with the teamDriverList answer, hence the awaited findByText; it must
 * match the row in HANDLERS.
 */
const chooseDriver = async () => {
  await opened();
  fireEvent.press(await screen.findByText('刘大为'));
  await press('确认');
};

/**
 * Each start must end with the request to its path under way, because the tests then settle that
 * request themselves. Takes reload the hall on success, bids do not.
 */
const STEPS: Step[] = [
  {
    name: '"接单" on the offer',
    driverType: 0,
    screen: CenterOrderDetailScreen as ComponentType<object>,
    params: { orderCode: 'O1', quote: 0 },
    path: Api.receive,
    start: async () => {
      await opened();
      await press('接单');
    },
    done: '承运成功',
    unknown: TAKE_UNKNOWN,
    reloadsOnSuccess: true,
    onward: 'popTo',
  },
  {
    name: '"参与报价" on the offer',
    driverType: 0,
    screen: CenterOrderDetailScreen as ComponentType<object>,
    params: { orderCode: 'O1', quote: 1, assignCode: '' },
    path: Api.bid,
    start: async () => {
      await opened();
      // bidProblem accepts 150: it is above 0 and not over the detail's maxPrice of 200. For 250
      // it would give a refusal text instead.
      fireEvent.changeText(screen.getByPlaceholderText('请输入单价(元/吨)'), '150');
      await press('参与报价');
    },
    done: '报价成功',
    unknown: BID_UNKNOWN,
    reloadsOnSuccess: false,
    onward: 'goBack',
  },
  {
    name: "the fleet's drivers taking it",
    driverType: 1,
    screen: SelectDriverScreen as ComponentType<object>,
    params: { code: 'O1', notReceivedCount: 3, quote: '0' },
    path: Api.multiReceive,
    start: chooseDriver,
    done: '承运成功',
    unknown: TAKE_UNKNOWN,
    reloadsOnSuccess: true,
    onward: 'reset',
  },
  {
    name: "the fleet's drivers bidding",
    driverType: 1,
    screen: SelectDriverScreen as ComponentType<object>,
    params: { code: 'O1', notReceivedCount: 3, quote: '1', price: '180' },
    path: Api.multiBid,
    start: chooseDriver,
    done: '报价成功',
    unknown: BID_UNKNOWN,
    reloadsOnSuccess: false,
    onward: 'reset',
  },
];

const HANDLERS = {
  [Api.detail]: () => success({ obj: DETAIL }),
  [Api.teamDriverList]: () =>
    success({ list: [{ code: 'tdr1', user_code: 'tdu1', name: '刘大为', phone: '13900000001' }] }),
};

type End = 'success' | 'no answer' | 'unreadable' | 'refusal';
/**
 * A refusal is still an answer, so it resolves like a success; the two failures reject, and the
 * kind of error tells them apart.
 */
const ENDS: Record<End, (d: Deferred) => void> = {
  success: (d) => d.resolve(success()),
  'no answer': (d) => d.reject(noAnswer('request timeout')),
  unreadable: (d) => d.reject(unreadable()),
  refusal: (d) => d.resolve(refused('司机已有运单')),
};

/**
 * A bid shows the difference: success gives 报价成功 and no reload, while no answer gives BID_UNKNOWN
 * and a reload, since the bid may have gone through.
 */
function expected(step: Step, end: End): { toast: string; reloads: boolean } {
  if (end === 'success') return { toast: step.done, reloads: step.reloadsOnSuccess };
  if (end === 'no answer') return { toast: step.unknown, reloads: true };
  if (end === 'unreadable') return { toast: '网络开小差了，请稍候再试', reloads: false };
  return { toast: '司机已有运单', reloads: false };
}

const hallReloads = (actions: { type: string }[]) =>
  actions.filter((a) => a.type === ActionTypes.CENTER_REFETCH).length;

beforeEach(() => {
  jest.restoreAllMocks();
  resetToasts();
});
// GlobalSettings is shared module state, so a session left signed in would carry over into the
// next test.
afterEach(signOut);

describe.each(STEPS)('$name', (step) => {
  beforeEach(() => signInAs(step.driverType));

  test.each<End>(['success', 'no answer', 'unreadable', 'refusal'])(
    'ends with %s while the screen is shown',
    async (end) => {
      const held = deferred();
      // The handler for step.path stays pending until held is settled, so the test decides when
      // and how the request ends.
      const server = scriptServer({ ...HANDLERS, [step.path]: () => held.promise });
      const { store, actions } = makeStore();
      const navigation = stubNavigation();
      const Screen = step.screen;
      renderWithStore(<Screen {...screenProps<object>(navigation, step.params)} />, store);
      await step.start();
      await act(async () => ENDS[end](held));
      await flush();
      const { toast, reloads } = expected(step, end);
      // Comparing the whole list also catches a second toast, and the count below catches a second
      // reload.
      expect(toasts()).toEqual([toast]);
      expect(hallReloads(actions)).toBe(reloads ? 1 : 0);
      expect(navigation[step.onward].mock.calls.length > 0).toBe(end === 'success');
      // The button stays: a second press sends again (the platform answers a second take itself).
      if (end !== 'success') {
        await press(step.driverType === 1 ? '确认' : step.path === Api.bid ? '参与报价' : '接单');
        // The handler returns the same settled promise again, so the second request ends like the
        // first; here only its being sent is checked.
        expect(server.to(step.path)).toHaveLength(2);
      }
    },
  );

  // offerOutcome gives lasting work for these two ends alone, so they are the ones tried after
  // leaving.
  test.each<End>(['success', 'no answer'])(
    'ends with %s after the screen has been left: its toast and reload still come',
    async (end) => {
      const { store, actions } = makeStore();
      const { navigation } = await leaveWhileAnswered({
        ...step,
        handlers: HANDLERS,
        store,
        answer: ENDS[end],
      });
      const { toast, reloads } = expected(step, end);
      expect(toasts()).toEqual([toast]);
      expect(hallReloads(actions)).toBe(reloads ? 1 : 0);
      // Even a success must not navigate now: a late popTo, goBack or reset would act on whatever
      // screen is open by then.
      expect(navigation[step.onward]).not.toHaveBeenCalled();
    },
  );
});
