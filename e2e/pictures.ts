import { Locator } from '@playwright/test';
import { expect } from './test';

/** Waits until the image has been fetched and decoded: read at once, it may still be on its way. */
export async function expectLoaded(image: Locator): Promise<void> {
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}
