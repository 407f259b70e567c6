import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnDestroy,
  computed,
  contentChildren,
  effect,
  input,
  output,
  signal,
  ViewEncapsulation,
} from '@angular/core';

/** Marks one slide of a `kwu-slides` set. */
@Directive({ selector: '[kwuSlide]', host: { class: 'kwu-slide' } })
export class Slide {}

/** A horizontal move shorter than this is a tap, not a swipe. */
export const SWIPE_MIN_PX = 40;

/**
 * Full-width slides side by side, one shown at a time, with an optional pager
 * of dots and an automatic advance. The set does not loop: the advance ends on
 * the last slide, and a swipe by the user ends it as well.
 */
@Component({
  selector: 'kwu-slides',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kwu-slides' },
  template: `
    <div
      class="kwu-slides-track"
      [style.transform]="'translateX(' + -active() * 100 + '%)'"
      (pointerdown)="startSwipe($event)"
      (pointerup)="endSwipe($event)"
      (pointercancel)="swipeFrom = undefined"
    >
      <ng-content />
    </div>
    @if (pager() && count() > 0) {
      <div class="kwu-slides-pager">
        @for (dot of dots(); track $index) {
          <span class="kwu-slides-dot" [class.active]="$index === active()"></span>
        }
      </div>
    }
  `,
  // Unscoped, so the rules reach the projected slides; every selector is prefixed kwu-slides.
  encapsulation: ViewEncapsulation.None,
  styles: `
    kwu-slides {
      display: block;
      position: relative;
      overflow: hidden;
      width: 100%;
      height: 100%;
    }
    .kwu-slides-track {
      display: flex;
      height: 100%;
      transition: transform 300ms ease-out;
      touch-action: pan-y;
    }
    .kwu-slides-track > .kwu-slide {
      flex: 0 0 100%;
      height: 100%;
      position: relative;
    }
    .kwu-slides-pager {
      position: absolute;
      left: 0;
      right: 0;
      bottom: 16px;
      display: flex;
      justify-content: center;
      gap: 8px;
      pointer-events: none;
    }
    .kwu-slides-dot {
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.5);
    }
    .kwu-slides-dot.active {
      background: #ffffff;
    }
  `,
})
export class Slides implements OnDestroy {
  /** Time between automatic advances in ms; 0 keeps the set still. */
  readonly autoplay = input(0);
  readonly pager = input(false);
  /** The position of the slide now shown, after every change. */
  readonly slideChange = output<number>();

  private readonly slides = contentChildren(Slide);
  readonly count = computed(() => this.slides().length);
  protected readonly dots = computed(() => Array.from({ length: this.count() }));
  readonly active = signal(0);
  private readonly playing = signal(true);
  protected swipeFrom?: { x: number; y: number };
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    effect(() => this.schedule(this.playing() ? this.autoplay() : 0, this.count()));
    // A shorter list (the server's answer replacing the first one) must not leave an empty slide on show.
    effect(() => {
      const last = Math.max(this.count() - 1, 0);
      if (this.active() > last) this.slideTo(last);
    });
  }

  stopAutoplay(): void {
    this.playing.set(false);
  }

  slideTo(index: number): void {
    const target = Math.min(Math.max(index, 0), Math.max(this.count() - 1, 0));
    if (target === this.active()) return;
    this.active.set(target);
    this.slideChange.emit(target);
  }

  protected startSwipe(event: PointerEvent): void {
    this.swipeFrom = { x: event.clientX, y: event.clientY };
  }

  protected endSwipe(event: PointerEvent): void {
    const from = this.swipeFrom;
    this.swipeFrom = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    this.stopAutoplay();
    this.slideTo(this.active() + (dx < 0 ? 1 : -1));
  }

  private schedule(everyMs: number, count: number): void {
    clearInterval(this.timer);
    this.timer = undefined;
    if (everyMs <= 0 || count < 2) return;
    this.timer = setInterval(() => this.advance(), everyMs);
  }

  private advance(): void {
    if (this.active() >= this.count() - 1) {
      this.stopAutoplay();
      return;
    }
    this.slideTo(this.active() + 1);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }
}
