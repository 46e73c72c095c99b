/*
 * Runs isServerAddress over one table of addresses it must accept and one it must refuse, each
 * string as its own test case.
 */
import { isServerAddress } from './serverAddress';

describe('server address', () => {
  test.each([
    'https://app.example.com/api/v1',
    'http://127.0.0.1:8080/api/v1',
    'http://localhost:3000',
    'https://[::1]:8443/api/v1',
  ])('accepts %p', (text) => {
    expect(isServerAddress(text)).toBe(true);
  });

  // Port 99999 fits the pattern's five digits, so only the comparison with 65535 refuses it.
  test.each([
    '',
    'app.example.com/api/v1',
    'ftp://example.com',
    'javascript:alert(1)',
    'https://',
    'https://user:pw@example.com/api',
    'https://example.com/api?x=1',
    'https://exa mple.com',
    ' https://example.com',
    'https://example.com:99999',
    'https://-bad.example.com',
  ])('refuses %p', (text) => {
    expect(isServerAddress(text)).toBe(false);
  });
});
