import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * An area tapped as a whole (a message card, a row of a table) that is not a button of its
 * own: it is announced as a button, takes the focus, and Enter or Space taps it. Switched
 * off (`[tapTarget]="false"`) while a tap does nothing.
 */
@Directive({
  selector: '[tapTarget]',
  host: {
    '[attr.role]': 'tapTarget() ? "button" : null',
    '[attr.tabindex]': 'tapTarget() ? 0 : null',
    '(keydown.enter)': 'tap($event)',
    '(keydown.space)': 'tap($event)',
  },
})
export class TapTarget {
  readonly tapTarget = input(true, { transform: (value: boolean | '') => value !== false });
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  protected tap(event: Event): void {
    // Keys pressed on a field or button inside are theirs.
    if (!this.tapTarget() || event.target !== this.host.nativeElement) return;
    event.preventDefault();
    // A key held down taps once; and the focus stays on the area while the screen it opened
    // comes in over it, where a finger or a mouse could no longer reach it: neither can a key.
    if ((event as KeyboardEvent).repeat || !this.withinReach()) return;
    this.host.nativeElement.click();
  }

  /** Whether a pointer at the middle of the area's visible part would land on the area. */
  private withinReach(): boolean {
    const area = this.host.nativeElement;
    const box = area.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && area.contains(hit);
  }
}
