/*
 * Checks the division table on its own and then the picker drawn over it. A small raw tree is
 * turned into provinces, cities and counties by `buildDivisionTable`; the lookups work from lists
 * of three names, and the picker reports such a list with the matching codes. Much of the
 * attention goes to places with no children, where the deepest existing code has to be used.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import {
  AreaPicker,
  buildDivisionTable,
  findAreaCode,
  loadDivisionTable,
  placeLabel,
  type DivisionTable,
} from './AreaPicker';

/**
 * One complete branch and two short ones: a province with an empty `children` list, and a city
 * with no `children` field at all.
 */
const raw = [
  {
    code: '37',
    name: '山东省',
    children: [{ code: '3713', name: '临沂市', children: [{ code: '371302', name: '兰山区' }] }],
  },
  { code: '99', name: '空省', children: [] },
  { code: '98', name: '空市省', children: [{ code: '9801', name: '空市' }] },
];

describe('division table', () => {
  const table = buildDivisionTable(raw);

  test('every province and city leads with a "不限" entry of its own code', () => {
    // The added entry carries its parent's code padded with zeros to six digits: 3713 becomes
    // 371300 for the city, and 37 becomes 370000 for the province.
    expect(table[0].city.map((c) => c.name)).toEqual(['不限', '临沂市']);
    expect(table[0].city[1].area).toEqual([
      { name: '不限', code: '371300' },
      { name: '兰山区', code: '371302' },
    ]);
    expect(findAreaCode(table, ['山东省', '不限', '不限'])).toBe('370000');
  });

  // Empty names mean that the level has no entries, so the code of the last real level is returned
  // unpadded: 99 or 9801. An unknown province gives the empty code even though the other two names
  // exist.
  test.each([
    [['山东省', '临沂市', '兰山区'], '371302'],
    [['山东省', '临沂市', '不限'], '371300'],
    [['空省', '', ''], '99'],
    [['空市省', '空市', ''], '9801'],
    [['无此省', '临沂市', '兰山区'], ''],
  ])('findAreaCode of %p is %p', (names, code) => {
    expect(findAreaCode(table, names)).toBe(code);
  });

  // The label is the deepest name that is neither empty nor "不限".
  test.each([
    [['山东省', '临沂市', '兰山区'], '兰山区'],
    [['山东省', '临沂市', '不限'], '临沂市'],
    [['山东省', '不限', '不限'], '山东省'],
    [['空省', '', ''], '空省'],
  ])('label of %p is %p', (names, label) => {
    expect(placeLabel(names)).toBe(label);
  });

  test('the address table has only real entries and no province without a code', () => {
    // Passing false leaves out the "不限" entries, so the city list starts with a real city. The
    // extra province has no code and is dropped.
    const addresses = buildDivisionTable([...raw, { name: '无码省', children: [] }], false);
    expect(addresses.map((p) => p.name)).toEqual(['山东省', '空省', '空市省']);
    expect(addresses[0].city).toEqual([
      { name: '临沂市', code: '3713', area: [{ name: '兰山区', code: '371302' }] },
    ]);
  });

  test('the bundled data loads once and holds real counties', async () => {
    const loaded = await loadDivisionTable();
    // `toBe` compares identity: the second call must return the same table object, not an equal
    // one built again.
    expect(await loadDivisionTable()).toBe(loaded);
    expect(findAreaCode(loaded, ['山东省', '临沂市', '兰山区'])).toBe('371302');
  });
});

describe('AreaPicker', () => {
  // Written by hand without "不限" entries, so the city and county columns can really be empty.
  const empty: DivisionTable = [
    { name: '空省', code: '99', city: [] },
    { name: '空县市省', code: '98', city: [{ name: '空市', code: '9801', area: [] }] },
  ];

  /** An open picker over `table`; gives its confirm callback. */
  function renderPicker(table: DivisionTable, wholeCountry?: boolean) {
    const onConfirm = jest.fn();
    render(
      <AreaPicker
        visible
        title="选择发货城市"
        onConfirm={onConfirm}
        onCancel={jest.fn()}
        loadTable={async () => table}
        wholeCountry={wholeCountry}
      />,
    );
    return onConfirm;
  }

  test('a province or city without children confirms with the deepest code, never an empty one', async () => {
    const onConfirm = renderPicker(empty);
    // The table arrives through a promise, so the columns have to be awaited before anything is
    // pressed.
    await waitFor(() => expect(screen.getByText('空省')).toBeTruthy());
    fireEvent.press(screen.getByText('选择'));
    expect(onConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ names: ['空省', '', ''], code: '99', countyCode: '' }),
    );
    // Pressing a province also selects its first city, so confirming gives 9801 without a press in
    // the second column.
    fireEvent.press(screen.getByText('空县市省'));
    fireEvent.press(screen.getByText('选择'));
    expect(onConfirm).toHaveBeenLastCalledWith(
      expect.objectContaining({ names: ['空县市省', '空市', ''], code: '9801' }),
    );
  });

  test.each([
    [true, ['全国', '山东省']],
    [false, ['山东省']],
  ])(
    'with wholeCountry %p the provinces are %p; "全国" confirms with the empty code',
    async (whole, provinces) => {
      const onConfirm = renderPicker(buildDivisionTable(raw.slice(0, 1)), whole);
      await waitFor(() => expect(screen.getByText('山东省')).toBeTruthy());
      const column = within(screen.getByTestId('area-column-0'));
      expect(column.getAllByRole('radio').map((r) => within(r).getByText(/./).props.children)).toEqual(
        provinces,
      );
      // Nothing was picked, so this confirms the first row of the list: "全国" when it is offered,
      // otherwise the first province with "不限" below it.
      fireEvent.press(screen.getByText('选择'));
      expect(onConfirm).toHaveBeenCalledWith(
        whole
          ? { names: ['全国', '不限', '不限'], code: '', provinceCode: '', cityCode: '', countyCode: '' }
          : expect.objectContaining({ names: ['山东省', '不限', '不限'], code: '370000' }),
      );
    },
  );

  test('picking cascades and cancel reports nothing', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <AreaPicker
        visible
        title="选择收货城市"
        onConfirm={onConfirm}
        onCancel={onCancel}
        loadTable={async () => buildDivisionTable(raw)}
      />,
    );
    await waitFor(() => expect(screen.getByText('临沂市')).toBeTruthy());
    fireEvent.press(screen.getByText('临沂市'));
    fireEvent.press(within(screen.getByTestId('area-column-2')).getByText('兰山区'));
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    // `visible` is still set, so the picker remains on screen after the cancel and keeps its
    // selection. The result holds the codes of the chosen entries as they stand in the data, 37
    // and 3713, and `code` equals the county's.
    fireEvent.press(screen.getByText('选择'));
    expect(onConfirm).toHaveBeenCalledWith({
      names: ['山东省', '临沂市', '兰山区'],
      code: '371302',
      provinceCode: '37',
      cityCode: '3713',
      countyCode: '371302',
    });
  });
});
