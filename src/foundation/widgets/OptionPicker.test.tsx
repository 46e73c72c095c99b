/*
 * Tests the option lists from the server and the picker row built on them, from lookup by code up
 * to confirming in the wheel. Requests go to a scripted server that records what was sent, so the
 * tests can check both the query and the resulting list. The row tests press through the visible
 * texts and check what reaches `onChange`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptServer, success } from '../testing/testKit';
import { Api } from '../Api';
import {
  loadDictionary,
  nameOfCode,
  OptionPickerRow,
  useDictionaryLists,
  type DictionaryItem,
} from './OptionPicker';

/**
 * Mixes a number code with string codes and repeats one name, so that matching by value and the
 * choice between equal names both show.
 */
const items: DictionaryItem[] = [
  { code: 5, name: '4.2米' },
  { code: '6', name: '6.8米' },
  { code: '7', name: '6.8米' },
];

afterEach(() => jest.restoreAllMocks());

describe('option names', () => {
  test.each([
    [5, '4.2米'],
    ['5', '4.2米'],
    [6, '6.8米'],
    ['9', null],
    ['', null],
    [undefined, null],
  ])('code %p shows %p', (code, name) => {
    // Number 6 finds the string '6' and takes the first of the two equal names. An empty or absent
    // code gives null before any lookup.
    expect(nameOfCode(items, code)).toBe(name);
  });
});

describe('loadDictionary', () => {
  test('asks configCode by kind under the session and keeps code and name of each row', async () => {
    const server = scriptServer({
      // The null row is dropped, `extra` is stripped, and the row without a name is kept with an
      // empty one.
      [Api.configCode]: () => success({ list: [{ code: 1, name: '厢式', extra: 'x' }, null, { code: '2' }] }),
    });
    expect(await loadDictionary('vehicleClassification', 'SID')).toEqual([
      { code: 1, name: '厢式' },
      { code: '2', name: '' },
    ]);
    expect(server.sent[0]).toMatchObject({
      method: 'GET',
      params: { codetype: 'vehicleClassification' },
      accountSid: 'SID',
    });
  });

  test.each([
    ['a refusal', () => ({ returnCode: 'FAIL', message: 'no' })],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('%s gives no list', async (_, answer) => {
    scriptServer({ [Api.configCode]: answer });
    // Null stands for "could not be had" and differs from an empty list; a rejected request is
    // turned into null, not thrown on.
    expect(await loadDictionary('vehicleLength', 'SID')).toBeNull();
  });
});

describe('useDictionaryLists', () => {
  test('each list is asked for after the opening settles; a kind named twice is asked twice', async () => {
    // Fake timers hold back the deferred start, so the test can see that rendering alone sends
    // nothing.
    jest.useFakeTimers();
    const server = scriptServer({
      [Api.configCode]: (p) =>
        p.codetype === 'vehicleLength' ? Promise.reject(new Error('x')) : success({ list: items }),
    });
    let seen: Record<string, DictionaryItem[]> = {};
    function Probe() {
      // The kinds object is new on each render, yet the requests go out once because the hook's
      // effect has no dependencies.
      seen = useDictionaryLists({ a: 'vehicleTonnage', b: 'vehicleTonnage', c: 'vehicleLength' }, 'SID');
      return null;
    }
    render(<Probe />);
    expect(server.sent).toHaveLength(0);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
    expect(server.sent.map((r) => r.params)).toEqual([
      { codetype: 'vehicleTonnage' },
      { codetype: 'vehicleTonnage' },
      { codetype: 'vehicleLength' },
    ]);
    expect(seen.a).toEqual(items);
    expect(seen.b).toEqual(items);
    // The rejected kind leaves its own list empty without disturbing the two that loaded.
    expect(seen.c).toEqual([]);
  });
});

describe('OptionPickerRow', () => {
  function renderRow(list: DictionaryItem[], code: unknown) {
    const onChange = jest.fn();
    render(<OptionPickerRow label="车长:" title="车长" items={list} code={code} onChange={onChange} />);
    return onChange;
  }

  test('shows the option of its code, or "请选择"', () => {
    renderRow(items, '5');
    expect(screen.getByText('4.2米')).toBeTruthy();
    screen.unmount();
    renderRow(items, 'nope');
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  test('an empty list does not open', () => {
    // The press handler checks the list's length first, so the wheel is never mounted.
    renderRow([], '');
    fireEvent.press(screen.getByRole('button', { name: '车长 请选择' }));
    expect(screen.queryByTestId('option-picker')).toBeNull();
  });

  test('a confirm stores the code of the first option of that name; cancel changes nothing', () => {
    const onChange = renderRow(items, '');
    fireEvent.press(screen.getByRole('button', { name: '车长 请选择' }));
    expect(screen.getByText('车长')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '车长 请选择' }));
    // Index 1 is the second "6.8米", code '7'. Confirming looks the option up by name, so the first
    // one, code '6', is reported.
    fireEvent.press(screen.getAllByText('6.8米')[1]);
    fireEvent.press(screen.getByText('选择'));
    expect(onChange).toHaveBeenCalledWith('6', { code: '6', name: '6.8米' });
    expect(screen.queryByTestId('option-picker')).toBeNull();
  });

  test('the wheel opens at the option in force', () => {
    renderRow(items, 6);
    fireEvent.press(screen.getByRole('button', { name: '车长 6.8米' }));
    const chosen = screen.getAllByRole('radio', { checked: true });
    // Two options share this name, but selection goes by position: code 6 gives "6.8米", whose
    // first index is 1, so one entry is checked.
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toHaveTextContent('6.8米');
  });
});
