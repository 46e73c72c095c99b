import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

/** The size an input without one of its own is drawn at. */
const DEFAULT_FONT_SIZE = 14;
/** A line of Chinese text is about 1.45 times its font size high; a little more keeps every tail. */
const LINE_FACTOR = 1.5;

/** The least height of an input: one line of its font, or its own line height where it sets one. */
function lineHeightOf(style: TextInputProps['style']): number {
  const flat = StyleSheet.flatten(style) ?? {};
  if (typeof flat.lineHeight === 'number') return flat.lineHeight;
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  return Math.ceil(fontSize * LINE_FACTOR);
}

/**
 * A text input that is never lower than a line of its own text. Laid out in a row without a height, the
 * browser makes an input as high as a line of its Latin font, and the taller Chinese letters and the
 * tails of "g" and "y" are cut off.
 */
export function TextField({ style, ref, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  const own = StyleSheet.flatten(style) ?? {};
  const least = Math.max(lineHeightOf(style), typeof own.minHeight === 'number' ? own.minHeight : 0);
  return <TextInput ref={ref} style={[style, { minHeight: least }]} {...props} />;
}
