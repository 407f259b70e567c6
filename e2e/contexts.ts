import type { BrowserContext } from '@playwright/test';

type Listener = (context: BrowserContext) => void;

const listeners = new Set<Listener>();

/**
 * Hears of each context a test makes in a browser it launches itself, so that every fixture
 * watching the test's browsers watches it too; returns the call that stops listening.
 */
export function onOutsideContext(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a context made outside the shared browser to every fixture of the running test. */
export function announceContext(context: BrowserContext): void {
  for (const listener of listeners) listener(context);
}
