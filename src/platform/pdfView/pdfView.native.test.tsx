/*
 * Renders the phone PDF view and fires the inner component's events by hand to see the outer
 * callbacks run. `PdfView` does not set the id `native-pdf` itself; it has to come from what
 * react-native-pdf resolves to under Jest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PdfView } from './index.native';

test('phones draw the document natively, over a checked connection, and report load and failure', () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(<PdfView uri="https://files.example.com/c1.pdf" onLoad={onLoad} onError={onError} testID="doc" />);
  const pdf = screen.getByTestId('native-pdf');
  expect(pdf.props.source).toEqual({ uri: 'https://files.example.com/c1.pdf', cache: false });
  expect(pdf.props.trustAllCerts).toBe(false);
  expect(screen.getByTestId('doc')).toBeTruthy();

  fireEvent(pdf, 'loadComplete', 3, '/cache/c1.pdf');
  expect(onLoad).toHaveBeenCalledTimes(1);
  fireEvent(pdf, 'error', new Error('404'));
  expect(onError).toHaveBeenCalledTimes(1);
});
