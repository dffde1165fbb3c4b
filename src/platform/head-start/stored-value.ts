import { storageKey } from '../key-value-store/storage-key';

/**
 * A value of the app's key-value store, read straight from local storage where the store keeps
 * it as JSON under `name/key`; undefined when there is none or it is damaged.
 */
export function storedValue(
  storage: Pick<Storage, 'getItem'>,
  storageName: string,
  key: string,
): unknown {
  try {
    return JSON.parse(storage.getItem(storageKey(storageName, key)) ?? 'null') ?? undefined;
  } catch {
    return undefined;
  }
}
