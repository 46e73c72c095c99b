// A base address for every request: scheme, host (name, IPv4 or bracketed IPv6), optional port and path.
// No credentials, query or fragment, since endpoint paths are appended to it as they stand.
const SERVER_ADDRESS =
  /^https?:\/\/(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:\/[^\s?#]*)?$/;

export function isServerAddress(text: string): boolean {
  if (!SERVER_ADDRESS.test(text)) return false;
  const port = /^https?:\/\/(?:[^/:[\]]+|\[[^\]]*\]):(\d+)/.exec(text);
  return port === null || Number(port[1]) <= 65535;
}
