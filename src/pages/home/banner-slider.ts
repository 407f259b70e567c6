import { Swiper } from 'swiper';
import { Autoplay } from 'swiper/modules';

/**
 * Fetched on first use only. Imported statically here, the slider's unused
 * modules are left out of the lazy chunk.
 */
export function createBannerSlider(element: HTMLElement, looping: boolean, advanceMs: number): Swiper {
  return new Swiper(element, {
    modules: [Autoplay],
    loop: looping,
    enabled: looping,
    autoplay: looping ? { delay: advanceMs, disableOnInteraction: false } : false,
  });
}
