/*
 * Checks both ways a keyboard showing is noticed: the shell's window event, and a large enough
 * drop in viewport height while a text field has focus.
 */
import { KEYBOARD_MIN_HEIGHT_PX, KeyboardEvents } from './keyboard';

/** A visual viewport whose height the test sets. */
class FakeViewport extends EventTarget {
  height = 800;
  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('KeyboardEvents', () => {
  let viewport: FakeViewport;
  let field: HTMLInputElement;
  beforeEach(() => {
    viewport = new FakeViewport();
    // This must be in place before onShown, which reads the viewport once and takes its height,
    // 800, as the full height.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    field = document.body.appendChild(document.createElement('input'));
  });
  afterEach(() => {
    field.remove();
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  });

  it('reports the shell event and a viewport shrink under a focused field, once per showing, until stopped', () => {
    let shown = 0;
    const stop = new KeyboardEvents().onShown(() => shown++);
    window.dispatchEvent(new Event('keyboardDidShow'));
    expect(shown).toBe(1);

    // The drop is exactly the 120 px minimum, but nothing has focus yet, so it does not count.
    viewport.resize(800 - KEYBOARD_MIN_HEIGHT_PX);
    expect(shown).toBe(1);
    field.focus();
    viewport.resize(800 - KEYBOARD_MIN_HEIGHT_PX);
    // The drop grows to 130 px within the same showing, so the handler is not called again.
    viewport.resize(790 - KEYBOARD_MIN_HEIGHT_PX);
    expect(shown).toBe(2);
    // Back at full height the showing is over, so the next drop, of 300 px, counts as a new one.
    viewport.resize(800);
    viewport.resize(500);
    expect(shown).toBe(3);

    stop();
    viewport.resize(800);
    viewport.resize(500);
    window.dispatchEvent(new Event('keyboardDidShow'));
    expect(shown).toBe(3);
  });
});
