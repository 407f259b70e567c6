import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  afterNextRender,
  contentChild,
  inject,
  output,
  viewChild,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { SlideMove } from './check-in-days';

export interface SlideMoveEvent {
  direction: SlideMove;
  /** The slide coming into view, 0 to 2. */
  index: number;
}

export interface SlideDragEvent {
  direction: SlideMove;
  carousel: DayCarousel;
}

export const SLIDE_MS = 300;
const AXIS_DECISION_PX = 8;
const MIN_SWIPE_PX = 40;

/**
 * Three slides in an endless loop. The slides stay put in the DOM; only their
 * order changes, so a slide that wraps round always shows what it stands for.
 * A move is reported when it starts, so the day it shows loads during the glide.
 */
@Component({
  selector: 'day-carousel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  host: {
    class: 'day-carousel',
    '(pointerdown)': 'pointerDown($event)',
    '(pointermove)': 'pointerMove($event)',
    '(pointerup)': 'pointerUp()',
    '(pointercancel)': 'pointerUp()',
  },
  template: `
    <div class="day-track" #track>
      @for (slot of slots; track slot) {
        <div class="day-slot" #slide [attr.data-slide]="slot">
          <ng-container *ngTemplateOutlet="slideTemplate(); context: { $implicit: slot }" />
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      min-height: 100%;
      touch-action: pan-y;
      user-select: none;
    }
    .day-track {
      display: flex;
      min-height: 100%;
      transform: translate3d(-100%, 0, 0);
    }
    .day-slot {
      flex: 0 0 100%;
      position: relative;
    }
  `,
})
export class DayCarousel {
  readonly moveStart = output<SlideMoveEvent>();
  readonly drag = output<SlideDragEvent>();

  /** Cleared by the drag handler to keep the user from moving to the following slide. */
  allowSlideNext = true;

  protected readonly slots = [0, 1, 2] as const;
  protected readonly slideTemplate = contentChild.required(TemplateRef<{ $implicit: number }>);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly slides = viewChildren<ElementRef<HTMLElement>>('slide');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private index = 0;
  private gesture?: { x: number; y: number; dx: number; axis?: 'x' | 'y' };

  constructor() {
    // Settling on the first slide counts as a move to it, which loads its day.
    afterNextRender(() => {
      this.layout(0, false);
      this.moveStart.emit({ direction: 'next', index: 0 });
    });
  }

  get activeIndex(): number {
    return this.index;
  }

  slideNext(): void {
    this.move('next', 0);
  }

  slidePrev(): void {
    this.move('prev', 0);
  }

  protected pointerDown(event: PointerEvent): void {
    if (event.button > 0) return;
    this.gesture = { x: event.clientX, y: event.clientY, dx: 0 };
  }

  protected pointerMove(event: PointerEvent): void {
    const gesture = this.gesture;
    if (!gesture) return;
    const dx = event.clientX - gesture.x;
    const dy = event.clientY - gesture.y;
    if (!gesture.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_DECISION_PX) return;
      gesture.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (gesture.axis === 'x') this.host.nativeElement.setPointerCapture?.(event.pointerId);
    }
    if (gesture.axis !== 'x') return;
    const direction: SlideMove = dx < 0 ? 'next' : 'prev';
    this.drag.emit({ direction, carousel: this });
    gesture.dx = direction === 'next' && !this.allowSlideNext ? 0 : dx;
    this.layout(gesture.dx, false);
  }

  protected pointerUp(): void {
    const gesture = this.gesture;
    this.gesture = undefined;
    if (gesture?.axis !== 'x') return;
    const threshold = Math.max(MIN_SWIPE_PX, this.width() * 0.15);
    if (gesture.dx <= -threshold && this.allowSlideNext) this.move('next', gesture.dx);
    else if (gesture.dx >= threshold) this.move('prev', gesture.dx);
    else this.layout(0, true);
  }

  /** Reorders at once, keeping the picture where the finger left it, then glides to rest. */
  private move(direction: SlideMove, fromOffset: number): void {
    this.index = (this.index + (direction === 'next' ? 1 : 2)) % 3;
    const width = this.width();
    this.layout(fromOffset + (direction === 'next' ? width : -width), false);
    void this.track().nativeElement.offsetWidth;
    this.layout(0, true);
    this.moveStart.emit({ direction, index: this.index });
  }

  private layout(offsetPx: number, animate: boolean): void {
    this.slides().forEach((slide, slot) => {
      // The shown slide sits in the middle, its predecessor before it, its successor after it.
      slide.nativeElement.style.order = String((slot - this.index + 4) % 3);
    });
    const track = this.track().nativeElement.style;
    track.transition = animate ? `transform ${SLIDE_MS}ms ease-out` : 'none';
    track.transform = `translate3d(calc(-100% + ${offsetPx}px), 0, 0)`;
  }

  private width(): number {
    return this.host.nativeElement.clientWidth;
  }
}
