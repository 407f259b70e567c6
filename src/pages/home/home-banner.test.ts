/*
 * Checks when whenSized calls an element ready: at once if it has a width or no observer class
 * exists, otherwise after a size report with a width. It also checks that cancelling ends the
 * watching. A hand-driven observer and a fixed clientWidth take the place of real layout.
 */
import { whenSized } from './home-banner';

/** A stand-in for the browser's observer that the test drives by hand. */
class FakeObserver {
  /**
   * whenSized creates its observer itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last?: FakeObserver;
  observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: (entries: { contentRect: { width: number } }[]) => void) {
    FakeObserver.last = this;
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

function element(width: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: width });
  return el;
}

describe('whenSized', () => {
  const Observer = FakeObserver as unknown as typeof ResizeObserver;

  it('is ready at once for an element that has a width, or where nothing can tell', async () => {
    await expect(whenSized(element(390), Observer).ready).resolves.toBeUndefined();
    await expect(whenSized(element(0), undefined).ready).resolves.toBeUndefined();
  });

  it('waits while the element is hidden and is ready once it has a width, after that size report is done', async () => {
    vi.useFakeTimers();
    try {
      let ready = false;
      const wait = whenSized(element(0), Observer);
      void wait.ready.then(() => (ready = true));
      const observer = FakeObserver.last!;
      observer.report([{ contentRect: { width: 0 } }]);
      await vi.runAllTimersAsync();
      expect(ready).toBe(false);
      observer.report([{ contentRect: { width: 390 } }]);
      // Runs waiting promise callbacks but no timers. If whenSized resolved directly inside the
      // report, ready would already be true here.
      await Promise.resolve();
      // Whatever is built on it starts outside the observer's callback.
      expect([ready, observer.disconnected]).toEqual([false, true]);
      // Runs the zero-delay timeout that finally resolves the promise.
      await vi.runAllTimersAsync();
      expect(ready).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops watching when cancelled', () => {
    whenSized(element(0), Observer).cancel();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });
});
