import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

/**
 * Emits `longPress` when a pointer rests on the element. The tap that ends
 * such a press is swallowed, so a long press never also opens what lies
 * under the finger.
 */
@Directive({
  selector: '[kwuLongPress]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'cancel()',
    '(pointercancel)': 'cancel()',
    '(pointerleave)': 'cancel()',
    '(contextmenu)': 'blockMenu($event)',
  },
})
export class LongPressDirective implements OnDestroy {
  readonly longPress = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };
  private fired = false;
  private readonly swallowClick = (event: Event) => {
    if (!this.fired) return;
    this.fired = false;
    event.stopPropagation();
    event.preventDefault();
  };

  constructor() {
    this.element.addEventListener('click', this.swallowClick, true);
  }

  protected start(event: PointerEvent): void {
    this.cancel();
    this.fired = false;
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  protected move(event: PointerEvent): void {
    if (!this.origin || this.timer === undefined) return;
    if (Math.hypot(event.clientX - this.origin.x, event.clientY - this.origin.y) > MOVE_TOLERANCE_PX) this.cancel();
  }

  protected cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** A phone opens its text menu on a long press; here the press has a meaning of its own. */
  protected blockMenu(event: Event): void {
    if (this.timer !== undefined || this.fired) event.preventDefault();
  }

  ngOnDestroy(): void {
    this.cancel();
    this.element.removeEventListener('click', this.swallowClick, true);
  }
}
