// One save of a record at a time. A save posts the whole record (or a field of the account) from the
// store; a form opened while an earlier save of the same record runs waits for it and then starts from
// what it left in the store, so that it never posts the old record back over the saved one.

/** The account's records that the profile screens save. */
export type SavedRecord = 'certification' | 'name' | 'headImg';

const underWay = new Map<SavedRecord, Promise<unknown>>();

/**
 * Marks `save` as the save of `record` until it settles. The same promise is given back, so that its
 * own handlers (the store's update) run before those of anyone waiting for it.
 */
export function savingRecord<T>(record: SavedRecord, save: Promise<T>): Promise<T> {
  underWay.set(record, save);
  const end = () => {
    if (underWay.get(record) === save) underWay.delete(record);
  };
  save.then(end, end);
  return save;
}

/** Settles once no save of the `records` runs any more; null when none runs now. */
export function afterSaves(records: readonly SavedRecord[]): Promise<void> | null {
  const running = records.map((r) => underWay.get(r)).filter((p) => p !== undefined);
  if (running.length === 0) return null;
  return Promise.allSettled(running).then(() => undefined);
}
