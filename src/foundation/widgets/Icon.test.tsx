/*
 * Renders both icon components inside a labelled button to check that they stay silent for screen
 * readers, then a labelled icon alone to check that it is announced as an image.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { BrandIcon } from './BrandIcon';
import { Icon } from './Icon';

describe('icon-font pictures', () => {
  test.each([
    ['Icon', <Icon key="i" name="star-outline" size={18} testID="picture" />],
    ['BrandIcon', <BrandIcon key="b" name="qq" size={18} testID="picture" />],
  ])('%s is left out of what a screen reader says of its button', (_, icon) => {
    render(
      <TouchableOpacity accessibilityRole="button">
        {icon}
        <Text>评价</Text>
      </TouchableOpacity>,
    );
    expect(isHiddenFromAccessibility(screen.getByTestId('picture', { includeHiddenElements: true }))).toBe(
      true,
    );
    // A string name must match in full, so a glyph leaking into the button's spoken name would
    // fail this query.
    expect(screen.getByRole('button', { name: '评价' })).toBeTruthy();
  });

  test('one that stands in for a picture is an image of its name', () => {
    render(<Icon name="person-circle" size={44} accessibilityLabel="默认头像" />);
    const picture = screen.getByRole('image', { name: '默认头像' });
    expect(isHiddenFromAccessibility(picture)).toBe(false);
  });
});
