/*
 * Checks two things the form controls share: that a field's return key calls the submit handler it
 * was given, and that a row of tabs has the roles, selection and single focus stop a keyboard user
 * needs. The fields are tested through the real rows, the tabs through a small component that
 * spreads the hook's props as a screen would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity, View } from 'react-native';

import { FormInputRow, FormTextRow } from './FormRows';
import { useTabRow } from './keyboardChoice';
import { SearchRow } from './SearchRow';

describe("a field's return key", () => {
  // Each shared field row hands its return key to the form's main button.
  test.each<[string, (submit: () => void) => React.ReactElement, string]>([
    [
      'a form text row',
      (submit) => <FormTextRow label="姓名:" value="" onChangeText={() => {}} onSubmit={submit} />,
      '姓名',
    ],
    [
      'a form input row',
      (submit) => <FormInputRow label="卡号:" accessibilityLabel="银行卡号" onSubmit={submit} />,
      '银行卡号',
    ],
    [
      'a search row',
      (submit) => <SearchRow placeholder="请输入司机姓名" onChangeText={() => {}} onSearch={submit} />,
      '请输入司机姓名',
    ],
  ])('%s presses its submit', (_name, draw, field) => {
    const submit = jest.fn();
    render(draw(submit));
    // The form rows are found by their label; the search row is looked up by its placeholder when
    // no label matches.
    const input = screen.queryByLabelText(field) ?? screen.getByPlaceholderText(field);
    fireEvent(input, 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

function Tabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const tabs = useTabRow(3, selected, onSelect);
  return (
    <View {...tabs.rowProps} testID="row">
      {['一', '二', '三'].map((label, i) => (
        <TouchableOpacity key={label} {...tabs.tabProps(i)}>
          <Text>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

test('a tab row: a tablist of tabs, the chosen one selected and the only one to take focus', () => {
  const onSelect = jest.fn();
  render(<Tabs selected={1} onSelect={onSelect} />);
  expect(screen.getByTestId('row').props.accessibilityRole).toBe('tablist');
  const tabs = screen.getAllByRole('tab');
  // The selected state is accepted in either form, since the touchable may turn aria-selected into
  // accessibilityState.
  expect(tabs.map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected'])).toEqual([
    false,
    true,
    false,
  ]);
  expect(tabs.map((t) => t.props.focusable)).toEqual([false, true, false]);
  // The third tab reports index 2, counted from zero.
  fireEvent.press(screen.getByText('三'));
  expect(onSelect).toHaveBeenCalledWith(2);
});
