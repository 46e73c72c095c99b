/*
 * Checks useCameraStream against a fake camera whose opening the tests control. The fake
 * getUserMedia returns a pending promise and puts its resolver in `asked`, so a test can end the
 * reader before or after the stream arrives. The checks then read the calls on the fake track and
 * the `srcObject` of a plain object used as the video.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCameraStream } from './cameraStream';

interface FakeTrack {
  stop: jest.Mock;
  applyConstraints: jest.Mock;
  getCapabilities: () => { torch?: boolean };
}

function fakeStream(torch = false) {
  // applyConstraints has to give a promise, since the hook calls `catch` on its result. Without a
  // torch the capabilities are empty and the hook skips the track.
  const track: FakeTrack = {
    stop: jest.fn(),
    applyConstraints: jest.fn(async () => undefined),
    getCapabilities: () => (torch ? { torch: true } : {}),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

interface Opening {
  resolve: (stream: MediaStream) => void;
}
let asked: Opening[];
let video: HTMLVideoElement;
// The browser's camera, opened only when the test says so.
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => {
  asked = [];
  video = {} as HTMLVideoElement;
  const getUserMedia = jest.fn(() => new Promise<MediaStream>((resolve) => asked.push({ resolve })));
  // Configurable, so that the next test can define it again and the cleanup can restore or delete
  // it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia } },
  });
});
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

type Props = { running: boolean; torchOn: boolean };
const start = (props: Props = { running: true, torchOn: false }) =>
  renderHook((p: Props) => useCameraStream(video, p.running, p.torchOn), { initialProps: props });

// The camera takes a moment to open: whatever ended the reader meanwhile, its light must not stay on.
test.each([
  ['the reader went away', (view: ReturnType<typeof start>) => view.unmount()],
  [
    'the reader stopped',
    (view: ReturnType<typeof start>) => view.rerender({ running: false, torchOn: false }),
  ],
])('a camera that opens after %s is turned off at once', async (_case, end) => {
  const view = start();
  end(view);
  const { stream, track } = fakeStream();
  // The hook's effects ran during the first render, so asked[0] exists; the async act lets its
  // `then` finish before the checks.
  await act(async () => asked[0].resolve(stream));
  expect(track.stop).toHaveBeenCalledTimes(1);
  expect(video.srcObject ?? null).toBeNull();
});

test('an open camera shows in the video, lights the torch it has, and is turned off with the reader', async () => {
  const view = start();
  const { stream, track } = fakeStream(true);
  await act(async () => asked[0].resolve(stream));
  expect(track.stop).not.toHaveBeenCalled();
  expect(video.srcObject).toBe(stream);
  expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
  view.rerender({ running: true, torchOn: true });
  expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });

  // torchOn stays true, but stopping clears the stream, which leaves the torch effect nothing to
  // light.
  view.rerender({ running: false, torchOn: true });
  expect(track.stop).toHaveBeenCalledTimes(1);
  expect(video.srcObject).toBeNull();
});
