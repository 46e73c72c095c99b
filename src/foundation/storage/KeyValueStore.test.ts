/*
 * Tests the key-value store through its public methods, with AsyncStorage underneath and a clock
 * the tests move by hand. Storage is emptied before each test, and `Date.now` gives the variable
 * `now`, so expiry is reached by adding to it instead of waiting. A second store made over the
 * same storage plays the part of an app restart. The last group checks the storage names
 * themselves, since two pairs sharing a name would overwrite each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ExpiredError, KeyValueStore, NotFoundError, storageName } from './KeyValueStore';

/**
 * In milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000;
/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2024.
 */
let now = Date.UTC(2024, 2, 1);

beforeEach(async () => {
  await AsyncStorage.clear();
  now = Date.UTC(2024, 2, 1);
  // The mock reads `now` at each call, so `now += DAY` inside a test takes effect at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Caching is on, so a test that wants to see what was really stored reads through another new
 * store.
 */
const newStore = () => new KeyValueStore({ size: 1000, defaultExpires: DAY, enableCache: true });

describe('save and load', () => {
  test('a missing record fails; a saved one loads; a second save replaces it; remove deletes it', async () => {
    const store = newStore();
    await expect(store.load({ key: 'qidian' })).rejects.toBeInstanceOf(NotFoundError);
    await store.save({ key: 'qidian', data: { code: '110000', name: '北京' }, expires: null });
    await store.save({ key: 'qidian', data: { code: '310000', name: '上海' }, expires: null });
    await expect(store.load({ key: 'qidian' })).resolves.toEqual({ code: '310000', name: '上海' });
    await store.remove({ key: 'qidian' });
    await expect(store.load({ key: 'qidian' })).rejects.toBeInstanceOf(NotFoundError);
    // Repeated with a new store to show that the record has gone from storage too.
    await expect(newStore().load({ key: 'qidian' })).rejects.toBeInstanceOf(NotFoundError);
  });

  test('records survive a restart (a new store over the same storage)', async () => {
    await newStore().save({ key: 'adminInfo', data: { ServerUrl: 'http://10.0.0.2/api/v1' }, expires: null });
    await newStore().save({ key: 'unreadCount', data: 0, expires: null });
    const restarted = newStore();
    await expect(restarted.load({ key: 'adminInfo' })).resolves.toEqual({
      ServerUrl: 'http://10.0.0.2/api/v1',
    });
    // 0 is falsy but still a saved value: it has to load as 0 and not count as missing.
    await expect(restarted.load({ key: 'unreadCount' })).resolves.toBe(0);
  });

  test('changing loaded data does not change what the next load gives', async () => {
    const store = newStore();
    await store.save({ key: 'qidian', data: { code: '1', name: 'a' }, expires: null });
    const first = await store.load<{ code: string }>({ key: 'qidian' });
    // Edits the loaded object in place; the next load must still give the saved values, even with
    // caching on.
    first.code = 'changed';
    await expect(store.load({ key: 'qidian' })).resolves.toEqual({ code: '1', name: 'a' });
  });

  test('operations run in call order, so an unawaited save is seen by the next read', async () => {
    const store = newStore();
    // Neither call is awaited on purpose: the listing has to wait its turn behind both.
    void store.save({ key: 'notice', id: 'n1', data: 'one', expires: DAY });
    void store.remove({ key: 'qidian' });
    await expect(store.listAll('notice')).resolves.toEqual(['one']);
  });

  test('a stored value that this store did not write counts as missing', async () => {
    // Written straight to AsyncStorage under the name the store would use, so the load finds a
    // text it cannot parse.
    await AsyncStorage.setItem(storageName('qidian'), 'not json');
    await expect(newStore().load({ key: 'qidian' })).rejects.toBeInstanceOf(NotFoundError);
  });
});

describe('expiry', () => {
  test.each([
    ['7 days', 7 * DAY, 7 * DAY],
    ['the default of one day when none is given', undefined, DAY],
  ])('a record saved for %s loads until then and fails after', async (_name, expires, lifetime) => {
    const store = newStore();
    await store.save({ key: 'notice', id: 'n1', data: 'x', expires });
    // One millisecond before the end the record still loads; one more, and it has expired. For 7
    // days that is 604,799,999 ms against 604,800,000 ms after the save.
    now += lifetime - 1;
    await expect(store.load({ key: 'notice', id: 'n1' })).resolves.toBe('x');
    await expect(store.listAll('notice')).resolves.toEqual(['x']);
    now += 1;
    await expect(store.load({ key: 'notice', id: 'n1' })).rejects.toBeInstanceOf(ExpiredError);
    // The read above deleted it.
    await expect(newStore().load({ key: 'notice', id: 'n1' })).rejects.toBeInstanceOf(NotFoundError);
    await expect(store.listAll('notice')).resolves.toEqual([]);
  });

  // Each read runs against its own fresh record, so both ways of meeting an expired record are
  // shown to delete it without help from the other.
  test.each([
    ['a load', (store: KeyValueStore) => store.load({ key: 'notice', id: 'old' }).catch(() => undefined)],
    ['a listing', (store: KeyValueStore) => store.listAll('notice')],
  ])('%s that meets an expired record deletes it', async (_name, read) => {
    const store = newStore();
    await store.save({ key: 'notice', id: 'old', data: 'x', expires: 7 * DAY });
    await store.save({ key: 'notice', id: 'kept', data: 'y', expires: null });
    now += 7 * DAY;
    await read(store);
    // Looks at the raw names, because a failed load alone would not tell a deleted record from one
    // merely refused. The second record shows that the clean-up leaves others in place.
    const names = await AsyncStorage.getAllKeys();
    expect(names).not.toContain(storageName('notice', 'old'));
    expect(names).toContain(storageName('notice', 'kept'));
    await expect(store.load({ key: 'notice', id: 'old' })).rejects.toBeInstanceOf(NotFoundError);
  });

  test('a record saved with no expiry never expires', async () => {
    const store = newStore();
    await store.save({ key: 'zhongdian', data: { code: '', name: '全国' }, expires: null });
    now += 3650 * DAY;
    await expect(newStore().load({ key: 'zhongdian' })).resolves.toEqual({ code: '', name: '全国' });
  });
});

describe('listAll', () => {
  test('lists every unexpired record saved under the key with an id, and nothing else', async () => {
    const store = newStore();
    const sid = 'RFIwMDE=';
    await store.save({ key: sid, id: 'a', data: { id: 'a' }, expires: 7 * DAY });
    // Record 'a' was saved on day 0 for 7 days, so it is expired by day 8; 'b' and 'c' are saved
    // on day 8 and still live.
    now += 8 * DAY;
    await store.save({ key: sid, id: 'b', data: { id: 'b' }, expires: 7 * DAY });
    await store.save({ key: sid, id: 'c', data: { id: 'c' }, expires: 7 * DAY });
    // Three records that must stay out of the list: one under the key without an id, one under a
    // longer key, and one whose key and id joined together begin with `sid`.
    await store.save({ key: sid, data: 'key only', expires: null });
    await store.save({ key: sid + 'x', id: 'd', data: { id: 'd' }, expires: null });
    await store.save({ key: 'RFIwMDE', id: '=e', data: { id: 'e' }, expires: null });
    const listed = await newStore().listAll<{ id: string }>(sid);
    // Sorted before comparing, so the test does not depend on the order of the listing.
    expect(listed.map((n) => n.id).sort()).toEqual(['b', 'c']);
    await expect(store.listAll('nobody')).resolves.toEqual([]);
  });
});

describe('no two (key, id) pairs share a stored record', () => {
  // Every key and id up to three characters long over the characters that can meet at a boundary.
  const chars = ['a', '_', '%', '5', 'F', '+', '/', '=', ':'];
  // Grows by length from the empty word: 1 + 9 + 81 + 729 = 820 words. `filter` returns a separate
  // array, so pushing to `words` inside the loop does not extend the pass in progress.
  const words = [''];
  for (let length = 1; length <= 3; length += 1) {
    for (const word of words.filter((w) => w.length === length - 1))
      for (const c of chars) words.push(word + c);
  }

  test('storage names are distinct for distinct pairs', () => {
    const names = new Map<string, string>();
    const clashes: string[] = [];
    for (const key of words) {
      // No id and an empty id are different pairs, so both are tried.
      for (const id of [undefined, ...words]) {
        const name = storageName(key, id);
        const pair = JSON.stringify([key, id ?? null]);
        const earlier = names.get(name);
        // Clashes are collected, not asserted one by one, so a failure shows every pair that met
        // an earlier name.
        if (earlier !== undefined) clashes.push(`${earlier} and ${pair}`);
        names.set(name, pair);
      }
    }
    expect(clashes).toEqual([]);
    // 820 keys with 821 ids each make 673,220 names.
    expect(names.size).toBe(words.length * (words.length + 1));
  });

  test('records that collide under a naive "key_id" name stay apart, in load and listAll', async () => {
    const store = newStore();
    // Joined with a bare "_", 'a_b' alone and 'a' with 'b' would both be "a_b", and 'a' with '_b'
    // would equal 'a_' with 'b'. 'a%5F' guards against an escape sequence being mistaken for the
    // character it stands for.
    const pairs: [string, string | undefined][] = [
      ['a_b', undefined],
      ['a', 'b'],
      ['a', '_b'],
      ['a_', 'b'],
      ['a%5F', 'b'],
      ['a+/=', 'x'],
      ['a+/', '=x'],
      ['a', ''],
    ];
    for (const [key, id] of pairs) await store.save({ key, id, data: [key, id ?? null], expires: null });
    const restarted = newStore();
    for (const [key, id] of pairs) {
      await expect(restarted.load({ key, id })).resolves.toEqual([key, id ?? null]);
    }
    // `String` joins each pair with a comma, so the empty id shows as 'a,'. In the sort "_" comes
    // before "b".
    await expect(restarted.listAll('a').then((l) => l.map(String).sort())).resolves.toEqual([
      'a,',
      'a,_b',
      'a,b',
    ]);
    await expect(restarted.listAll('a_')).resolves.toEqual([['a_', 'b']]);
    // 'a_b' was saved without an id, so it can be loaded but is not listed.
    await expect(restarted.listAll('a_b')).resolves.toEqual([]);
  });
});
