/*
 * Checks how receipt and loading-sheet addresses become one photo list, and that a photo's place
 * in that list reaches the viewer unchanged.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, screenProps, stubNavigation } from '../foundation/testing/testKit';
import ShowReturnImgScreen, { receiptPhotoList } from './ShowReturnImgScreen';

// Splitting an empty string gives one empty entry, not an empty list, and a trailing comma adds an
// empty entry at the end.
test.each([
  ['/a.jpg,/b.jpg', '/f.jpg', ['/f.jpg', '/a.jpg', '/b.jpg']],
  ['', '', ['']],
  ['/a.jpg,', '', ['/a.jpg', '']],
])('receipts %p with loading sheet %p', (imageUrls, fillImage, list) => {
  expect(receiptPhotoList(imageUrls, fillImage)).toEqual(list);
});

// The list becomes /f.jpg, empty, /a.jpg, /b.jpg. Labels count from 1, so 回执单2 is the empty entry
// and 回执单4 is index 3.
test('empty entries get no box but keep their place for the viewer', () => {
  const navigation = stubNavigation();
  renderWithStore(
    <ShowReturnImgScreen
      {...screenProps(navigation, { imageUrls: ',/a.jpg,/b.jpg', fillImage: '/f.jpg' })}
    />,
  );
  expect(screen.queryByLabelText('回执单2')).toBeNull();
  fireEvent.press(screen.getByLabelText('回执单4'));
  expect(navigation.navigate).toHaveBeenCalledWith('viewImgScreen', {
    imageUrls: ['/f.jpg', '', '/a.jpg', '/b.jpg'],
    showIndex: 3,
  });
});

test('a long list of receipts draws only the photos in view', () => {
  const imageUrls = Array.from({ length: 5000 }, (_, i) => `/r${i}.jpg`).join(',');
  renderWithStore(<ShowReturnImgScreen {...screenProps(stubNavigation(), { imageUrls, fillImage: '' })} />);
  expect(screen.getByLabelText('回执单1')).toBeTruthy();
  expect(screen.queryByLabelText('回执单5000')).toBeNull();
  expect(screen.queryAllByLabelText(/^回执单\d+$/).length).toBeLessThan(50);
});
