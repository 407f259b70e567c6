/** A record as a reply carries it: an object, never a list or null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a server list, in its order: anything but a list gives none, and entries that are not records are dropped. */
export function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A server value as text: absent and null are empty, anything else as JavaScript writes it. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A server value that must be a text or a number (an id, a name, a date); anything else reads as empty. */
export function textOrNumber(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The key a list row is tracked by: its id as text, or its position where the id is
 * missing, blank or not a text or number. Never throws, whatever the server sent.
 */
export function rowKey(id: unknown, index: number): string | number {
  const key = textOrNumber(id).trim();
  return key === '' ? index : key;
}
