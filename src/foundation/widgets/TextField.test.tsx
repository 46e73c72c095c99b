/*
 * Renders the input with five styles and checks that its least height holds one line of its font,
 * with the style passed in kept.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

// 14 × 1.5 is 21, and 15 × 1.5 is 22.5, rounded up to 23.
test.each([
  ['without a height, as in a row', { fontSize: 14, padding: 0 }, 21],
  ['with a smaller height of its own', { fontSize: 15, height: 16 }, 23],
  ['with a line height of its own', { fontSize: 15, lineHeight: 26 }, 26],
  ['with a greater least height of its own', { fontSize: 14, minHeight: 40 }, 40],
  ['without a font size', { padding: 0 }, 21],
])('an input %s is at least a line of its font high', (_, style, least) => {
  render(<TextField style={style} placeholder="请输入搜索内容" />);
  const drawn = StyleSheet.flatten(screen.getByPlaceholderText('请输入搜索内容').props.style);
  expect(drawn).toMatchObject({ ...style, minHeight: least });
});
