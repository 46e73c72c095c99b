import AsyncStorage from '@react-native-async-storage/async-storage';

/** A stored record: the caller's data and the instant (ms) after which it no longer loads. */
interface StoredRecord {
  rawData: unknown;
  expires: number | null;
}

export interface SaveOptions<T = unknown> {
  key: string;
  id?: string;
  data: T;
  /** Lifetime in ms; null for a record that never expires; left out: the store's default. */
  expires?: number | null;
}

export interface RecordAddress {
  key: string;
  id?: string;
}

export interface KeyValueStoreOptions {
  /** Soft limit: the number of records kept in the in-memory cache. Records on disk are never evicted. */
  size?: number;
  defaultExpires?: number | null;
  enableCache?: boolean;
}

export class NotFoundError extends Error {
  override name = 'NotFoundError';
}

export class ExpiredError extends Error {
  override name = 'ExpiredError';
}

const PREFIX = 'kv:';
const SEPARATOR = '_';

// Escaping "%" and the separator leaves every encoded part free of "_", so a stored name splits at its
// only "_" back into exactly one (key, id) pair: no two pairs, and no key-only record, share a name.
function escapePart(part: string): string {
  return part.replace(/%/g, '%25').replace(/_/g, '%5F');
}

/** The AsyncStorage name of a record. */
export function storageName(key: string, id?: string): string {
  return id === undefined ? PREFIX + escapePart(key) : PREFIX + escapePart(key) + SEPARATOR + escapePart(id);
}

function idPrefix(key: string): string {
  return PREFIX + escapePart(key) + SEPARATOR;
}

function isLive(record: StoredRecord, now: number): boolean {
  return record.expires === null || record.expires > now;
}

function parseRecord(text: string | null | undefined): StoredRecord | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && 'rawData' in value) {
      const expires = (value as { expires?: unknown }).expires;
      return {
        rawData: (value as { rawData: unknown }).rawData,
        expires: typeof expires === 'number' ? expires : null,
      };
    }
  } catch {
    // A record this store did not write counts as missing.
  }
  return undefined;
}

/**
 * Records with an expiry over the phone's persistent key-value storage, with an in-memory cache.
 * Operations run one after another in call order, so a save that nobody awaited is seen by the next
 * load or listAll.
 */
export class KeyValueStore {
  private readonly size: number;
  private readonly defaultExpires: number | null;
  // Serialized records, so that a caller changing loaded data cannot change what the next load gives.
  private readonly cache: Map<string, string> | null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: KeyValueStoreOptions = {}) {
    this.size = options.size ?? 1000;
    this.defaultExpires = options.defaultExpires === undefined ? 86400000 : options.defaultExpires;
    this.cache = options.enableCache === false ? null : new Map();
  }

  save<T>({ key, id, data, expires }: SaveOptions<T>): Promise<void> {
    const lifetime = expires === undefined ? this.defaultExpires : expires;
    const record: StoredRecord = { rawData: data, expires: lifetime === null ? null : Date.now() + lifetime };
    const name = storageName(key, id);
    const text = JSON.stringify(record);
    return this.run(async () => {
      await AsyncStorage.setItem(name, text);
      this.remember(name, text);
    });
  }

  /** The record's data; rejects with NotFoundError, or with ExpiredError after deleting the record. */
  load<T = unknown>({ key, id }: RecordAddress): Promise<T> {
    const name = storageName(key, id);
    return this.run(async () => {
      let text = this.cache?.get(name);
      if (text === undefined) {
        text = (await AsyncStorage.getItem(name)) ?? undefined;
        if (text !== undefined) this.remember(name, text);
      }
      const record = parseRecord(text);
      if (record === undefined) throw new NotFoundError(`Not Found! Params: ${JSON.stringify({ key, id })}`);
      if (!isLive(record, Date.now())) {
        // An expired record is never read again: free its place.
        this.cache?.delete(name);
        await AsyncStorage.removeItem(name);
        throw new ExpiredError(`Expired! Params: ${JSON.stringify({ key, id })}`);
      }
      return record.rawData as T;
    });
  }

  remove({ key, id }: RecordAddress): Promise<void> {
    const name = storageName(key, id);
    return this.run(async () => {
      this.cache?.delete(name);
      await AsyncStorage.removeItem(name);
    });
  }

  /**
   * The data of every unexpired record saved under the key with an id, in no particular order; the
   * expired ones it meets are deleted.
   */
  listAll<T = unknown>(key: string): Promise<T[]> {
    const prefix = idPrefix(key);
    return this.run(async () => {
      const names = (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(prefix));
      const pairs = names.length > 0 ? await AsyncStorage.multiGet(names) : [];
      const now = Date.now();
      const list: T[] = [];
      const expired: string[] = [];
      for (const [name, text] of pairs) {
        const record = parseRecord(text);
        if (record === undefined) continue;
        if (isLive(record, now)) list.push(record.rawData as T);
        else expired.push(name);
      }
      if (expired.length > 0) {
        for (const name of expired) this.cache?.delete(name);
        await AsyncStorage.multiRemove(expired);
      }
      return list;
    });
  }

  private run<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private remember(name: string, text: string): void {
    if (this.cache === null) return;
    this.cache.delete(name);
    this.cache.set(name, text);
    if (this.cache.size > this.size) {
      const oldest = this.cache.keys().next();
      if (!oldest.done) this.cache.delete(oldest.value);
    }
  }
}
