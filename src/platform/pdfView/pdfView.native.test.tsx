/*
 * Runs the native PDF view against a mocked download library, from request through drawing to
 * deletion. Each test scripts its download before rendering, because the view starts fetching in
 * its mount effect, and later ends it with a chosen HTTP status. The deletion tests compare the
 * path the view gave `config` with the paths passed to `unlink`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { PdfView } from './index.native';

const config = ReactNativeBlobUtil.config as jest.Mock;
const unlink = ReactNativeBlobUtil.fs.unlink as jest.Mock;
const ADDRESS = 'https://files.example.com/c1.pdf';

/** A download that answers when told, and whether it was cancelled. */
function scriptDownload() {
  let finish: (status: number) => void = () => {};
  const cancel = jest.fn();
  config.mockImplementationOnce((options: { path: string }) => ({
    fetch: jest.fn(() =>
      Object.assign(
        new Promise((resolve) => {
          // Set only once the view calls `fetch`; before that, finishing does nothing.
          finish = (status) => resolve({ path: () => options.path, info: () => ({ status }) });
        }),
        { cancel },
      ),
    ),
  }));
  // The arrow reads `finish` when called, so it gets the resolver assigned after this return.
  // `act` flushes the state update that follows.
  return { finish: (status: number) => act(async () => finish(status)), cancel };
}

/**
 * The view builds its path from the time and a counter, so tests read it back from the latest
 * call.
 */
const pathOf = () => (config.mock.calls.at(-1)![0] as { path: string }).path;
const deleted = () => unlink.mock.calls.map(([path]) => path);

// Clears recorded calls but keeps mock implementations.
beforeEach(() => jest.clearAllMocks());

test('the document is fetched into the cache over a checked connection, drawn from there, and reported', async () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  const download = scriptDownload();
  render(<PdfView uri={ADDRESS} onLoad={onLoad} onError={onError} testID="doc" />);
  expect(config).toHaveBeenCalledWith({ path: expect.stringMatching(/^\/cache\/.+\.pdf$/), trusty: false });
  expect(screen.queryByTestId('native-pdf')).toBeNull();
  await download.finish(200);

  const pdf = screen.getByTestId('native-pdf');
  expect(pdf.props.source).toEqual({ uri: `file://${pathOf()}` });
  expect(pdf.props.trustAllCerts).toBe(false);
  fireEvent(pdf, 'loadComplete', 3, pathOf());
  expect(onLoad).toHaveBeenCalledTimes(1);
  fireEvent(pdf, 'error', new Error('bad pdf'));
  expect(onError).toHaveBeenCalledTimes(1);
});

describe('the cached document does not outlive the view', () => {
  test('leaving deletes it', async () => {
    const download = scriptDownload();
    const view = render(<PdfView uri={ADDRESS} />);
    await download.finish(200);
    view.unmount();
    expect(deleted()).toEqual([pathOf()]);
  });

  test('a download that ends after leaving is cancelled, and what it wrote deleted', async () => {
    const download = scriptDownload();
    const view = render(<PdfView uri={ADDRESS} />);
    view.unmount();
    expect(download.cancel).toHaveBeenCalled();
    await download.finish(200);
    // The unmount cleanup deletes once; the mocked cancel leaves the promise pending, so the late
    // 200 deletes again.
    expect(deleted()).toEqual([pathOf(), pathOf()]);
  });

  test('a failed download is deleted and reported', async () => {
    const onError = jest.fn();
    const download = scriptDownload();
    render(<PdfView uri={ADDRESS} onError={onError} />);
    // A 404 still resolves the promise; the view rejects it by its status range, 200 to 299.
    await download.finish(404);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(deleted()).toEqual([pathOf()]);
    expect(screen.queryByTestId('native-pdf')).toBeNull();
  });
});
