// The waybill tests' own pieces; the rest is in foundation/testing.
import { act } from '@testing-library/react-native';

/** Lets a list's batched redraws run inside act. */
export async function settleLists() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}

/** Lets a screen's first load, which waits for the opening animation to settle, start and be answered. */
export async function opened() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await act(async () => {});
}
