/*
 * Drives `useOverlayRequest` through `renderHook` and checks which callbacks and toasts an outcome
 * sets off, and in what order. Dialogs are replaced by mocks and `GlobalSettings.showToast` by a
 * spy, so nothing is drawn and the tests read recorded calls instead. A test usually sends a
 * request built on a `deferred()`, changes something while it is pending (a second press, an
 * unmount, another account) and then settles it inside `act`. The later groups put the dialog
 * guard in front of `send` and check that dialogs and requests hold each other back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NETWORK_ERROR } from './answers';
import { GlobalSettings } from './GlobalSettings';
import { asNoAnswer, type ResponseEnvelope } from './RequestUtils';
import { dialogs } from '../platform/dialogs';
import { deferred, flush, refused, success, type Deferred } from './testing/testKit';
import { useOverlayRequest, type SendOptions } from './useOverlayRequest';

// Jest hoists this call above the imports, so the hook under test receives these mocks too and no
// native dialog opens.
jest.mock('../platform/dialogs', () => ({
  dialogs: { confirm: jest.fn(), prompt: jest.fn(), alert: jest.fn() },
}));
const confirm = dialogs.confirm as jest.Mock;
const prompt = dialogs.prompt as jest.Mock;
const alert = dialogs.alert as jest.Mock;

let toast: jest.SpyInstance;

// The spy swallows the toast and records its text. It is made afresh before each test because
// `afterEach` restores the real method.
beforeEach(() => {
  toast = jest.spyOn(GlobalSettings, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

function setup(initiallyLoading?: boolean) {
  return renderHook(() => useOverlayRequest(initiallyLoading));
}

describe('one request at a time under the overlay', () => {
  // The pending promise keeps the request open for as long as the test needs, so the busy state
  // can be observed before `answer.resolve` ends it.
  test('the overlay shows while the request runs; presses meanwhile send nothing', async () => {
    const { result } = setup();
    const answer = deferred();
    const onSuccess = jest.fn();
    act(() => result.current.send(() => answer.promise, onSuccess));
    expect(result.current.isLoading).toBe(true);
    expect(result.current.isBusy()).toBe(true);

    // A press is ignored before its request function is called, so a count of zero here means that
    // nothing was sent.
    const second = jest.fn(() => Promise.resolve(success()));
    act(() => result.current.send(second, jest.fn()));
    expect(second).not.toHaveBeenCalled();

    await act(async () => answer.resolve(success({ obj: 'x' })));
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isBusy()).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ obj: 'x' }));
    expect(toast).not.toHaveBeenCalled();

    // The same mock now goes through, which shows that the guard was released. A count of exactly
    // 1 also shows that the ignored press was not queued and sent later.
    act(() => result.current.send(second, jest.fn()));
    expect(second).toHaveBeenCalledTimes(1);
    await flush();
  });

  // `shown` is the expected toast, null for none. `refusal` says whether `onRefused` runs: it
  // belongs to answers that resolve without success, while a rejected request never reaches it.
  test.each<{
    case: string;
    request: () => Promise<ResponseEnvelope>;
    options: SendOptions;
    shown: string | null;
    refusal: boolean;
  }>([
    {
      case: 'a refusal shows its message',
      request: () => Promise.resolve(refused('订单已经被删除了！')),
      options: {},
      shown: '订单已经被删除了！',
      refusal: true,
    },
    {
      case: "a refusal without a message shows the caller's failure text",
      request: () => Promise.resolve({ returnCode: 'FAIL' }),
      options: { failure: '添加常用地址失败，请稍候再试' },
      shown: '添加常用地址失败，请稍候再试',
      refusal: true,
    },
    {
      case: 'a refusal without a message and no failure text',
      request: () => Promise.resolve(refused('')),
      options: {},
      shown: NETWORK_ERROR,
      refusal: true,
    },
    {
      case: 'an empty answer',
      // A promise that resolves with undefined still takes the answer path, so it counts as a
      // refusal and `onRefused` gets the fallback text.
      request: () => Promise.resolve(undefined as unknown as ResponseEnvelope),
      options: {},
      shown: NETWORK_ERROR,
      refusal: true,
    },
    {
      case: 'a failed request',
      request: () => Promise.reject(new Error('offline')),
      options: { failure: '获取货物分类失败，请稍候再试' },
      shown: '获取货物分类失败，请稍候再试',
      refusal: false,
    },
    {
      case: 'a failed request that is to pass silently',
      // An empty `failure` turns the fallback toast off. Leaving the option out is different: the
      // default `NETWORK_ERROR` then applies.
      request: () => Promise.reject(new Error('offline')),
      options: { failure: '' },
      shown: null,
      refusal: false,
    },
    {
      case: 'a refusal with a message where failures pass silently',
      // The empty `failure` silences only the fallback; a message brought by the answer itself is
      // still shown.
      request: () => Promise.resolve(refused('车队不存在')),
      options: { failure: '' },
      shown: '车队不存在',
      refusal: true,
    },
    {
      case: 'a request that throws at once',
      // The throw happens before any promise exists. It has to end up as a rejection, otherwise
      // the busy flag set just before the call would never be cleared.
      request: () => {
        throw new Error('bad');
      },
      options: {},
      shown: NETWORK_ERROR,
      refusal: false,
    },
  ])('$case: toast $shown', async ({ request, options, shown, refusal }) => {
    const { result } = setup();
    const onSuccess = jest.fn();
    const onRefused = jest.fn();
    act(() => result.current.send(request, onSuccess, { ...options, onRefused }));
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(shown === null ? [] : [[shown]]);
    // `onRefused` receives the very text that was toasted, including the fallback when the answer
    // had no message of its own.
    expect(onRefused.mock.calls).toEqual(refusal ? [[shown]] : []);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  test('after the screen has gone only the lasting work runs: the drawing and failure toasts are dropped', async () => {
    const { result, unmount } = setup();
    const answers = [deferred(), deferred()];
    const onSuccess = jest.fn();
    const lasting = jest.fn();
    act(() => result.current.send(() => answers[0].promise, onSuccess, { lasting }));
    // Unmounting before the answer arrives clears the mounted flag but does not cancel the
    // request, so its outcome is still handled.
    unmount();
    await act(async () => answers[0].resolve(success({ obj: 'x' })));
    expect(lasting).toHaveBeenCalledWith(expect.objectContaining({ obj: 'x' }));
    expect(onSuccess).not.toHaveBeenCalled();
    // `result.current` keeps the last rendered value after the unmount, and `isCurrent` reads a
    // ref, so it reports the present state and not that of the last render.
    expect(result.current.isCurrent()).toBe(false);

    const other = setup();
    act(() => other.result.current.send(() => answers[1].promise, onSuccess, { lasting }));
    other.unmount();
    // This request has no `unanswered` option, so its failure would leave only a toast. That toast
    // is part of the drawing and is dropped, and `lasting` stays at the one call from the first
    // request.
    await act(async () => answers[1].reject(new Error('offline')));
    expect(toast).not.toHaveBeenCalled();
    expect(lasting).toHaveBeenCalledTimes(1);
  });

  // `runs` lists the expected effects in order, which makes the sequence part of the check:
  // lasting work comes before the screen's own. Rows with `shown: false` keep just the lasting
  // part of the same outcome.
  test.each<{
    case: string;
    answer: (d: Deferred) => void;
    shown: boolean;
    runs: string[];
    unread?: boolean;
  }>([
    { case: 'a "SUCCESS"', answer: (d) => d.resolve(success()), shown: true, runs: ['lasting', 'onSuccess'] },
    { case: 'a "SUCCESS"', answer: (d) => d.resolve(success()), shown: false, runs: ['lasting'] },
    { case: 'a refusal', answer: (d) => d.resolve(refused('不行')), shown: true, runs: ['toast 不行'] },
    { case: 'a refusal', answer: (d) => d.resolve(refused('不行')), shown: false, runs: [] },
    {
      case: 'no answer',
      // `asNoAnswer` marks the error as one where no reply came, which is what `send` looks for
      // before it uses `unanswered` in place of the failure toast.
      answer: (d) => d.reject(asNoAnswer(new Error('request timeout'))),
      shown: true,
      runs: ['unanswered lasting', 'unanswered show'],
    },
    {
      case: 'no answer',
      answer: (d) => d.reject(asNoAnswer(new Error('request timeout'))),
      shown: false,
      runs: ['unanswered lasting'],
    },
    {
      case: 'an answer that cannot be read',
      // Without `unread`, an unmarked error means that something did arrive, so the ordinary
      // failure toast is shown and `unanswered` stays out of it.
      answer: (d) => d.reject(new SyntaxError('Unexpected token')),
      shown: true,
      runs: ['toast 支付失败'],
    },
    ...[
      {
        case: 'a body that is not JSON',
        // With `unread` set, a rejection of whatever kind counts as an unknown outcome. These four
        // rows are doubled by the `flatMap` below, once with the screen shown and once after it
        // has gone.
        answer: (d: Deferred) => d.reject(new SyntaxError('Unexpected token')),
      },
      {
        case: 'a JSON body without an envelope',
        answer: (d: Deferred) => d.reject(new Error('response without envelope')),
      },
      { case: 'an envelope without a code', answer: (d: Deferred) => d.resolve({ message: '' }) },
      {
        case: 'an empty answer',
        // This one resolves, so it takes the answer path. The missing `returnCode` is what makes
        // it unread there, as for the envelope without a code.
        answer: (d: Deferred) => d.resolve(undefined as unknown as ResponseEnvelope),
      },
    ].flatMap((row) => [
      { ...row, unread: true, shown: true, runs: ['unanswered lasting', 'unanswered show'] },
      { ...row, unread: true, shown: false, runs: ['unanswered lasting'] },
    ]),
    {
      case: 'a refusal where unread answers count as none',
      // A refusal carries a readable code, so its outcome is known: even with `unread` it shows
      // its message and leaves `unanswered` alone.
      answer: (d) => d.resolve(refused('余额不足')),
      unread: true,
      shown: true,
      runs: ['toast 余额不足'],
    },
  ])('$case with the screen shown: $shown runs $runs', async ({ answer, shown, runs, unread }) => {
    const { result, unmount } = setup();
    const ran: string[] = [];
    // Toasts go into the same list as the callbacks, so their place in the order is compared as
    // well.
    toast.mockImplementation((text: string) => ran.push(`toast ${text}`));
    const pending = deferred();
    act(() =>
      result.current.send(
        () => pending.promise,
        () => ran.push('onSuccess'),
        {
          failure: '支付失败',
          lasting: () => ran.push('lasting'),
          unanswered: {
            lasting: () => ran.push('unanswered lasting'),
            show: () => ran.push('unanswered show'),
            unread,
          },
        },
      ),
    );
    if (!shown) unmount();
    await act(async () => answer(pending));
    expect(ran).toEqual(runs);
  });

  // The account is compared when the request settles with the one that sent it, so all three kinds
  // of outcome must be dropped alike, lasting work included.
  test.each<[string, (d: Deferred) => void]>([
    ['a "SUCCESS"', (d) => d.resolve(success())],
    ['a refusal', (d) => d.resolve(refused('未登录'))],
    ['no answer', (d) => d.reject(asNoAnswer(new Error('request timeout')))],
  ])(
    '%s that comes once another account has signed in closes the overlay and runs nothing',
    async (_case, end) => {
      GlobalSettings.accountSid = 'QQ==';
      const { result } = setup();
      const pending = deferred();
      const ran = jest.fn();
      act(() =>
        result.current.send(() => pending.promise, ran, {
          lasting: ran,
          onRefused: ran,
          unanswered: { lasting: ran, show: ran },
        }),
      );
      // The switch happens while the request is pending. The busy flag and the overlay are cleared
      // before the account check, otherwise the screen would stay blocked for the new account.
      GlobalSettings.accountSid = 'Qg==';
      await act(async () => end(pending));
      expect(result.current.isLoading).toBe(false);
      expect(result.current.isBusy()).toBe(false);
      expect(ran).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      // The setting is shared by the whole module and is not a spy, so `restoreAllMocks` leaves it
      // alone; it is cleared here to keep it out of later tests.
      GlobalSettings.accountSid = '';
    },
  );

  test('other work put under the overlay holds requests back until it ends', async () => {
    // Starting with the overlay shown sets `isLoading` but not the busy flag. It is
    // `setBusy(true)` below that holds requests back.
    const { result } = setup(true);
    expect(result.current.isLoading).toBe(true);
    act(() => result.current.setBusy(true));
    const request = jest.fn(() => Promise.resolve(success()));
    act(() => result.current.send(request, jest.fn()));
    expect(request).not.toHaveBeenCalled();
    expect(result.current.isBusy()).toBe(true);

    act(() => result.current.setBusy(false));
    expect(result.current.isLoading).toBe(false);
    const onSuccess = jest.fn();
    act(() => result.current.send(request, onSuccess));
    await flush();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('a confirmed request', () => {
  const ASK = { title: '删除提醒' };

  // Protection passes from one guard to the other: first the open dialog blocks a second press,
  // then the request started by `onOk` does. The confirm count stays at 1 through both phases.
  test('one dialog and one request from the press until both answers are in', async () => {
    const { result } = setup();
    const asked = deferred<boolean>();
    confirm.mockReturnValueOnce(asked.promise);
    const answer = deferred();
    const request = jest.fn(() => answer.promise);
    const onOk = () => result.current.send(request, jest.fn());
    act(() => result.current.confirmThen(ASK, onOk));
    act(() => result.current.confirmThen(ASK, onOk));
    expect(confirm).toHaveBeenCalledTimes(1);

    await act(async () => asked.resolve(true));
    expect(request).toHaveBeenCalledTimes(1);
    act(() => result.current.confirmThen(ASK, onOk));
    expect(confirm).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(success()));
    // `answer.promise` is already resolved by now, so the second request settles during the flush
    // and needs no deferred of its own.
    confirm.mockResolvedValueOnce(true);
    act(() => result.current.confirmThen(ASK, onOk));
    await flush();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The replies are functions so that the rejected promise is created when the dialog is asked for
  // and handled at once, not while the table is being built.
  test.each([
    ['cancelled', () => Promise.resolve(false)],
    ['closed by a fault', () => Promise.reject(new Error('x'))],
  ])('a dialog %s sends nothing and lets the next press ask', async (_case, reply) => {
    const { result } = setup();
    const onOk = jest.fn();
    confirm.mockImplementationOnce(reply);
    act(() => result.current.confirmThen(ASK, onOk));
    await flush();
    expect(onOk).not.toHaveBeenCalled();
    confirm.mockResolvedValueOnce(true);
    act(() => result.current.confirmThen(ASK, onOk));
    await flush();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  // The confirmation arrives after the unmount, so `onOk` must not run: it could send a request
  // for a screen that the user has left.
  test('a "确定" after the screen has gone does nothing', async () => {
    const { result, unmount } = setup();
    const asked = deferred<boolean>();
    confirm.mockReturnValueOnce(asked.promise);
    const onOk = jest.fn();
    act(() => result.current.confirmThen(ASK, onOk));
    unmount();
    await act(async () => asked.resolve(true));
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('one dialog per press, whatever its kind', () => {
  // `mockReset` drops recorded calls and queued return values, so the call counts below start at
  // zero whatever the earlier group did.
  beforeEach(() => [confirm, prompt, alert].forEach((mock) => mock.mockReset()));

  test('a prompt: a second press opens none; its text goes on, a cancel does nothing', async () => {
    const { result } = setup();
    const asked = deferred<string | null>();
    prompt.mockReturnValueOnce(asked.promise);
    const onText = jest.fn();
    act(() => result.current.promptThen({ title: '修改名称' }, onText));
    act(() => result.current.promptThen({ title: '修改名称' }, onText));
    // The guard is shared between the kinds of dialog: an open prompt holds back a confirm as well
    // as another prompt.
    act(() => result.current.confirmThen({ title: '删除提醒' }, jest.fn()));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    // An empty text is a valid entry and is passed on. Null stands for a cancel, so code that
    // tested for a falsy value would lose this case.
    await act(async () => asked.resolve(''));
    expect(onText).toHaveBeenCalledWith('');

    prompt.mockResolvedValueOnce(null);
    act(() => result.current.promptThen({ title: '修改名称' }, onText));
    await flush();
    expect(onText).toHaveBeenCalledTimes(1);
  });

  test('an alert with buttons holds presses until it closes; the pressed button then runs', async () => {
    const { result } = setup();
    const onOk = jest.fn();
    const buttons = [
      { text: '取消', style: 'cancel' as const },
      { text: '确定', onPress: onOk },
    ];
    act(() => result.current.alertThen('还未入场', undefined, buttons));
    act(() => result.current.alertThen('还未入场', undefined, buttons));
    expect(alert).toHaveBeenCalledTimes(1);
    // The mock draws nothing, so the test takes the button list handed to `dialogs.alert` and
    // presses a button by calling its `onPress`. That call must both run `onOk` and release the
    // guard, or the next alert would not open.
    const shown = alert.mock.calls[0][2];
    expect(shown.map((b: { text: string }) => b.text)).toEqual(['取消', '确定']);
    await act(async () => shown[1].onPress());
    expect(onOk).toHaveBeenCalledTimes(1);
    act(() => result.current.alertThen('还未入场', undefined, buttons));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('no dialog opens while a request runs', async () => {
    const { result } = setup();
    const answer = deferred();
    act(() => result.current.send(() => answer.promise, jest.fn()));
    act(() => result.current.promptThen({ title: '修改名称' }, jest.fn()));
    act(() => result.current.alertThen('最多上传5张图片！'));
    expect(prompt).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Settles the request inside `act`, so that its state update does not fall outside the test.
    await act(async () => answer.resolve(success()));
  });
});
