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
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.build());
    effect(() => this.applyRunning(this.running()));
  }

  private async build(): Promise<void> {
    const { createBannerSlider } = await import('./banner-slider');
    const element = this.host.nativeElement.querySelector<HTMLElement>('.home-banner-swiper');
    if (this.destroyed || !element) return;
    // The slider loops over the slides in the page, so those are what it counts.
    const looping = element.querySelectorAll('.swiper-slide').length > 1;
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
    this.swiper?.destroy(true, false);
  }
}
