/** Whether a value from a service or the store is a record (an object, not a list) at all. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An entry of a stored mark list: the app stores texts; a number is kept, as it stands. */
export type StoredId = string | number;

/**
 * The identifiers of a stored mark list, in order, without the entries that are no identifier;
 * a value that is no list holds none.
 */
export function idsIn(value: unknown): StoredId[] {
  if (!Array.isArray(value)) return [];
  return value.filter((id): id is StoredId => typeof id === 'string' || typeof id === 'number');
}
