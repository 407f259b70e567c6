/** The longest a screen counts as coming in, should its entry never be heard. */
export const COMING_IN_MAX_MS = 1500;

/**
 * Resolves once the next page has come in: its entry event, then the frame after
 * the one in which the pages it covers or replaced are hidden or removed (and a
 * focus left there goes with them). Resolves at the bound if no entry is heard.
 */
export function nextPageEntry(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const frame = (then: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(then) : then());
    const bound = setTimeout(resolve, COMING_IN_MAX_MS);
    const entered = () => {
      clearTimeout(bound);
      frame(() => frame(resolve));
    };
    document.addEventListener('ionViewDidEnter', entered, { capture: true, once: true, signal: AbortSignal.timeout(COMING_IN_MAX_MS) });
  });
}
