import { Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Waits until the image has been fetched and decoded: read at once, it may still be on its way. */
export async function expectLoaded(image: Locator): Promise<void> {
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

/** A picture the app ships, as the page draws it now: its own pixels (none for a vector file) and its size in CSS pixels. */
export interface DrawnPicture {
  file: string;
  pixels: { width: number; height: number } | 'vector';
  drawn: { width: number; height: number };
}

interface Found {
  url: string;
  loaded: boolean;
  box: { width: number; height: number };
  /** object-fit of an image, background-size of a background. */
  fit: string;
}

/** Every picture from the app's own assets drawn on the page: images, icons from a file, and background images. */
function findShipped(): Found[] {
  const shipped = (url: string) => new URL(url, document.baseURI).pathname.startsWith('/assets/');
  const found: Found[] = [];
  for (const img of document.querySelectorAll('img')) {
    const url = img.currentSrc || img.src;
    if (!img.getBoundingClientRect().width || !shipped(url)) continue;
    const style = getComputedStyle(img);
    const side = (a: string, b: string) => parseFloat(style.getPropertyValue(a)) + parseFloat(style.getPropertyValue(b));
    const box = {
      width: img.getBoundingClientRect().width - side('padding-left', 'padding-right') - side('border-left-width', 'border-right-width'),
      height: img.getBoundingClientRect().height - side('padding-top', 'padding-bottom') - side('border-top-width', 'border-bottom-width'),
    };
    found.push({ url, loaded: img.complete && img.naturalWidth > 0, box, fit: style.objectFit });
  }
  for (const icon of document.querySelectorAll<HTMLElement & { src?: string }>('ion-icon')) {
    if (!icon.src) continue;
    const url = new URL(icon.src, document.baseURI).href;
    const { width, height } = icon.getBoundingClientRect();
    // The icon draws its file inline once it has fetched it.
    if (width && shipped(url)) found.push({ url, loaded: !!icon.shadowRoot?.querySelector('svg'), box: { width, height }, fit: 'contain' });
  }
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    const style = getComputedStyle(element);
    const url = /^url\("(.+)"\)$/.exec(style.backgroundImage)?.[1];
    if (!url || !element.clientWidth || !shipped(url)) continue;
    found.push({ url, loaded: true, box: { width: element.clientWidth, height: element.clientHeight }, fit: style.backgroundSize });
  }
  return found;
}

/** The file's own size: a fresh decode, as an image drawn from a srcset reports its size divided by the chosen density. */
async function measure(found: Found[]): Promise<DrawnPicture[]> {
  return Promise.all(
    found.map(async ({ url, box, fit }) => {
      const file = new URL(url).pathname;
      const blob = await (await fetch(url)).blob();
      if (blob.type === 'image/svg+xml') return { file, pixels: 'vector' as const, drawn: box };
      const { width, height } = await createImageBitmap(blob);
      const scale = { contain: Math.min, cover: Math.max }[fit as 'contain' | 'cover'];
      if (scale) {
        const by = scale(box.width / width, box.height / height);
        return { file, pixels: { width, height }, drawn: { width: width * by, height: height * by } };
      }
      if (fit === 'fill') return { file, pixels: { width, height }, drawn: box };
      if (fit === 'auto') return { file, pixels: { width, height }, drawn: { width, height } };
      throw new Error(`${file} is drawn with "${fit}", which this check does not measure`);
    }),
  );
}

/**
 * Waits until the page draws a picture for each of the expected files (named without their ending, so any
 * variant counts) and every shipped picture on it has loaded, then tells how each is drawn.
 */
export async function drawnPictures(page: Page, expected: string[]): Promise<DrawnPicture[]> {
  let found: Found[] = [];
  await expect(async () => {
    found = await page.evaluate(findShipped);
    const files = found.map((picture) => new URL(picture.url).pathname);
    expect(expected.filter((stem) => !files.some((file) => file.startsWith(stem)))).toEqual([]);
    expect(found.filter((picture) => !picture.loaded).map((picture) => picture.url)).toEqual([]);
  }).toPass();
  return page.evaluate(measure, found);
}

/**
 * The pictures that have fewer than two of their own pixels for each CSS pixel they are drawn at: a phone
 * draws two or three device pixels for each, so these come out soft. Half a pixel is spared to layout rounding.
 */
export function blurred(pictures: DrawnPicture[]): string[] {
  const soft = pictures.flatMap(({ file, pixels, drawn }) =>
    pixels !== 'vector' && (pixels.width + 0.5 < 2 * drawn.width || pixels.height + 0.5 < 2 * drawn.height)
      ? [`${file}: ${pixels.width} × ${pixels.height} drawn at ${drawn.width.toFixed(1)} × ${drawn.height.toFixed(1)}`]
      : [],
  );
  return [...new Set(soft)];
}
