/*
 * Runs isLoopbackHost over a table of host names, checking that a name which merely contains or
 * resembles a loopback address is refused.
 */
import { isLoopbackHost } from './testHost';

test.each([
  ['localhost', true],
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['[::1]', true],
  ['127.0.0.1.example.com', false],
  ['localhost.example.com', false],
  ['my127.0.0.1', false],
  ['10.0.0.2', false],
  ['0.0.0.0', false],
  ['[::ffff:7f00:1]', false],
  ['app.example.com', false],
  ['', false],
])('%p is this machine: %p', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});
