/*
 * Checks both forms of the star rating through what a screen reader is told: a pickable one,
 * driven by a small stateful parent, and a read-only one rendered directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { StarRating } from './StarRating';

/**
 * `StarRating` keeps no grade itself, so without this state a press would call back but check no
 * star.
 */
function Choice({ onChange }: { onChange: (grade: number) => void }) {
  const [grade, setGrade] = useState(0);
  return (
    <StarRating
      rating={grade}
      size={18}
      label="货主得分"
      onChange={(next) => {
        setGrade(next);
        onChange(next);
      }}
    />
  );
}

/**
 * Queries the screen on every call, so it reads the state after the latest render.
 */
const checked = () =>
  screen.getAllByRole('radio').map((star) => star.props.accessibilityState?.checked ?? false);

test('stars to pick are a named choice of five with the chosen one checked, each a fingertip large', () => {
  const onChange = jest.fn();
  render(<Choice onChange={onChange} />);
  expect(screen.getByLabelText('货主得分').props.accessibilityRole).toBe('radiogroup');
  expect(screen.getAllByRole('radio').map((star) => star.props.accessibilityLabel)).toEqual([
    '1星',
    '2星',
    '3星',
    '4星',
    '5星',
  ]);
  expect(checked()).toEqual([false, false, false, false, false]);
  for (const star of screen.getAllByRole('radio')) {
    expect(StyleSheet.flatten(star.props.style)).toMatchObject({ width: 44, height: 44 });
  }
  fireEvent.press(screen.getByRole('radio', { name: '4星' }));
  expect(onChange).toHaveBeenCalledWith(4);
  // Stars 1 to 4 are all coloured, but only the one equal to the grade counts as checked.
  expect(checked()).toEqual([false, false, false, true, false]);
});

test('read-only stars stay one picture that says the score', () => {
  render(<StarRating rating={4.46} size={13} />);
  // 4.46 * 10 rounds to 45, hence 4.5, while the picture fills only four stars.
  expect(screen.getByLabelText('4.5星').props.accessibilityRole).toBe('image');
  expect(screen.queryAllByRole('radio')).toEqual([]);
});
