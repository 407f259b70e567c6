/** The zones the forms' wire texts are checked in, with their offset in June as `getTimezoneOffset` gives it. */
export const TEST_ZONES: readonly [zone: string, juneOffset: number][] = [
  ['Asia/Shanghai', -480],
  ['America/New_York', 240],
];

/**
 * Runs `body` with the process's time zone switched to `zone`, after checking
 * that the switch took, and switches back whatever happens.
 */
export async function inTimeZone<T>(zone: string, juneOffset: number, body: () => T | Promise<T>): Promise<T> {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    const offset = new Date(2025, 5, 2).getTimezoneOffset();
    if (offset !== juneOffset) throw new Error(`the time zone did not switch to ${zone}: offset ${offset}`);
    return await body();
  } finally {
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  }
}
