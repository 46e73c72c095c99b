/*
 * Guards the endpoint table as a whole: its size, both ends of its order, the shape of its paths
 * and their uniqueness.
 */
import { Api } from './Api';

describe('Api', () => {
  test('holds the 86 endpoints in order, each a path without a query', () => {
    const keys = Object.keys(Api);
    expect(keys).toHaveLength(86);
    expect(keys.slice(0, 3)).toEqual(['loginUrl', 'countInfoUrl', 'orderListUrl']);
    expect(keys.slice(-3)).toEqual(['qq_login', 'checkUser', 'bindQQ']);
    for (const path of Object.values(Api)) expect(path).toMatch(/^\/[^?#\s]*$/);
  });

  test('cargoList and cargoType share one path; every other path is distinct', () => {
    expect(Api.cargoList).toBe(Api.cargoType);
    // 86 keys less one shared pair leave 85 paths.
    expect(new Set(Object.values(Api)).size).toBe(85);
  });
});
