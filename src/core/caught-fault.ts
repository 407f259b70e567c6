/**
 * How every console line about a swallowed fault begins. A screen that catches
 * a fault keeps running as it was, so the user sees nothing; this one form lets
 * the end-to-end checks fail a test on it while other diagnostics stay allowed.
 */
export const CAUGHT_FAULT_MARK = 'caught fault:';

/** The error's own message; a thrown non-error as text. */
export function faultMessage(fault: unknown): string {
  return fault instanceof Error ? fault.message : String(fault);
}

/**
 * Notes a fault that was caught and left the screen as it was (a reply that
 * could not be applied, a write that failed). Only what failed and the error's
 * message go out, never the reply or the request.
 */
export function noteCaughtFault(what: string, fault: unknown): void {
  console.debug(`${CAUGHT_FAULT_MARK} ${what}: ${faultMessage(fault)}`);
}
