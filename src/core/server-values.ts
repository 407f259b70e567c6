/** A server value as text: a missing one (null or undefined) shows as empty text, never "null". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
