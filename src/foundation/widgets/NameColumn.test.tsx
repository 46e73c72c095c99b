/*
 * Drives a five-name wheel with hand-made scroll events and checks which row ends up chosen. The
 * host component feeds each pick back as the selection, so later events act on the updated wheel.
 * Events are fired at the checked row and bubble up to the scroll view's handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { NameColumn } from './NameColumn';

const NAMES = ['甲', '乙', '丙', '丁', '戊'];

function Wheel({ onPick }: { onPick: (index: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <NameColumn
      names={NAMES}
      selected={selected}
      onPick={(i) => {
        onPick(i);
        setSelected(i);
      }}
    />
  );
}

const at = (y: number, velocity = 0) => ({
  nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } },
});
const chosen = () => screen.getByRole('radio', { checked: true });

// The scroll view's own events of a finger on a phone wheel (rows are 40 high).
describe("a phone wheel comes to rest on the scroll view's end events", () => {
  // Offsets are rounded to the nearest 40-high row: 81 / 40 gives row 2, 丙, and 122 / 40 gives row
  // 3, 丁.
  test.each([
    ['let go without speed', ['scrollBeginDrag', ['scrollEndDrag', at(81)]], '丙'],
    [
      'a fling, at the end of its glide',
      ['scrollBeginDrag', ['scrollEndDrag', at(50, 2)], ['momentumScrollEnd', at(122)]],
      '丁',
    ],
  ] as const)('%s: the row at rest is chosen', (_, events, name) => {
    const onPick = jest.fn();
    render(<Wheel onPick={onPick} />);
    const wheel = chosen();
    for (const event of events) {
      if (typeof event === 'string') fireEvent(wheel, event);
      else fireEvent(wheel, event[0], event[1]);
    }
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(chosen()).toHaveTextContent(name);
  });

  test('a fling chooses nothing before its glide ends, and a glide of no finger nothing at all', () => {
    const onPick = jest.fn();
    render(<Wheel onPick={onPick} />);
    fireEvent(chosen(), 'scrollBeginDrag');
    fireEvent(chosen(), 'scrollEndDrag', at(50, 2));
    expect(onPick).not.toHaveBeenCalled();
    fireEvent(chosen(), 'momentumScrollEnd', at(80));
    expect(chosen()).toHaveTextContent('丙');
    // No drag came before this glide, so offset 160, which is row 4 (戊), must not replace row 2.
    fireEvent(chosen(), 'momentumScrollEnd', at(160));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(chosen()).toHaveTextContent('丙');
  });
});
