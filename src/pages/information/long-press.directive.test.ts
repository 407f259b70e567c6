/*
 * Drives the long-press directive through a small host component with fake timers, counting long
 * presses and the taps that still reach a button inside. Each case replays one gesture: press,
 * optional moves, a wait, release and the click that follows.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

/**
 * The button lies inside the directive's element, so a click swallowed there while capturing is
 * missing from taps.
 */
@Component({
  imports: [LongPressDirective],
  template: `<div kwuLongPress (longPress)="presses = presses + 1"><button (click)="taps = taps + 1">card</button></div>`,
})
class Host {
  presses = 0;
  taps = 0;
}

/**
 * The events must bubble, because they are sent to the button while the directive listens on the
 * div around it.
 */
function pointer(target: Element, type: string, x = 0, y = 0): void {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  target.dispatchEvent(event);
}

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { host: fixture.componentInstance, button: fixture.nativeElement.querySelector('button') as HTMLButtonElement };
  }

  // The moves are measured from the press at 0,0: 20 px exceeds the tolerance of 10, whereas 3 and
  // 4 px make a distance of 5.
  it.each([
    ['a resting press fires and swallows the tap that ends it', [], LONG_PRESS_MS, 1, 0],
    ['a short press is a plain tap', [], LONG_PRESS_MS - 1, 0, 1],
    ['a press that moves is scrolling', [['pointermove', 20, 0]], LONG_PRESS_MS, 0, 1],
    ['a small tremble still counts', [['pointermove', 3, 4]], LONG_PRESS_MS, 1, 0],
  ] as [string, [string, number, number][], number, number, number][])('%s', (_name, moves, held, presses, taps) => {
    const { host, button } = setup();
    pointer(button, 'pointerdown');
    for (const [type, x, y] of moves) pointer(button, type, x, y);
    vi.advanceTimersByTime(held);
    pointer(button, 'pointerup');
    // Dispatched pointer events produce no click of their own, so the test adds it after the
    // release.
    button.click();
    expect([host.presses, host.taps]).toEqual([presses, taps]);
  });
});
