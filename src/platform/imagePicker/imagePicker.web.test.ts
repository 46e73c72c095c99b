import { imagePicker } from './index.web';

// The browser hands picked photos out as object addresses, held until released.
test.each([
  ['blob:http://localhost/1f2e', true],
  ['https://files.example.com/a.png', false],
])('letting go of %p releases it: %p', (uri, released) => {
  const revoke = jest.fn();
  const saved = URL.revokeObjectURL;
  URL.revokeObjectURL = revoke;
  try {
    imagePicker.discard(uri);
  } finally {
    URL.revokeObjectURL = saved;
  }
  expect(revoke.mock.calls).toEqual(released ? [[uri]] : []);
});
