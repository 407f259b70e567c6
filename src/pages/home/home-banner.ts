import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';
import type { Swiper } from 'swiper';

/** Time between automatic advances of the banner. */
export const BANNER_ADVANCE_MS = 3000;

/**
 * The home screen's looping banner. One instance shows one list of images for
 * its whole life (the screen builds a new one for a new list), so the slider
 * may reorder its slides for the loop without Angular ever updating them.
 * The slider's code is fetched only when a banner is first shown, which keeps
 * it out of the start bundle.
 */
@Component({
  selector: 'home-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'home-banner' },
  template: `
    <div class="swiper home-banner-swiper">
      <div class="swiper-wrapper">
        @for (src of images(); track $index) {
          <div class="swiper-slide"><img class="home-banner-img" [src]="src" [style.height.px]="height()" alt="" /></div>
        }
      </div>
    </div>
  `,
  // The slider moves slides and sets its own classes, so the rules are unscoped and all prefixed.
  encapsulation: ViewEncapsulation.None,
  styles: `
    .home-banner,
    .home-banner-swiper {
      display: block;
      position: relative;
      overflow: hidden;
      width: 100%;
      height: 100%;
      touch-action: pan-y;
    }
    .home-banner .swiper-wrapper {
      display: flex;
      position: relative;
      width: 100%;
      height: 100%;
      transition-property: transform;
      box-sizing: content-box;
    }
    .home-banner .swiper-slide {
      flex-shrink: 0;
      width: 100%;
      height: 100%;
      position: relative;
    }
    .home-banner-img {
      display: block;
      width: 100%;
      object-fit: cover;
    }
  `,
})
export class HomeBanner implements OnDestroy {
  readonly images = input.required<readonly string[]>();
  readonly height = input(0);
  /** Advances by itself only while its screen is on show. */
  readonly running = input(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private swiper?: Swiper;
  private shown?: SizedWait;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.build());
    effect(() => this.applyRunning(this.running()));
  }

  private async build(): Promise<void> {
    const looping = this.images().length > 1;
    const { createBannerSlider } = await import('./banner-slider');
    const element = this.host.nativeElement.querySelector<HTMLElement>('.home-banner-swiper');
    if (this.destroyed || !element) return;
    // A slider built on a hidden screen (a reply that came while another screen was on top)
    // measures no slides and cannot loop: it is built once its screen shows.
    this.shown = whenSized(element);
    await this.shown.ready;
    if (this.destroyed) return;
    this.swiper = createBannerSlider(element, looping, BANNER_ADVANCE_MS);
    this.applyRunning(this.running());
  }

  private applyRunning(running: boolean): void {
    const autoplay = this.swiper?.autoplay;
    if (!autoplay || this.images().length < 2) return;
    if (running && !autoplay.running) autoplay.start();
    if (!running && autoplay.running) autoplay.stop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.shown?.cancel();
    this.swiper?.destroy(true, false);
  }
}

export interface SizedWait {
  /** Resolves once the element has a width (at once when it has one, or when nothing can tell), outside the size report. */
  ready: Promise<void>;
  /** Stops watching; `ready` then never resolves. */
  cancel(): void;
}

export function whenSized(element: HTMLElement, Observer: typeof ResizeObserver | undefined = globalThis.ResizeObserver): SizedWait {
  if (element.clientWidth > 0 || !Observer) return { ready: Promise.resolve(), cancel: () => undefined };
  let observer: ResizeObserver | undefined;
  const ready = new Promise<void>((resolve) => {
    observer = new Observer((entries) => {
      if (entries.some((entry) => entry.contentRect.width > 0)) {
        observer?.disconnect();
        // Only after this round of size reports: the slider watches its element's size too, and an
        // observer started inside the round on an element no deeper is left out of it, which the
        // browser reports as an error ("ResizeObserver loop completed with undelivered notifications").
        setTimeout(resolve);
      }
    });
    observer.observe(element);
  });
  return { ready, cancel: () => observer?.disconnect() };
}
