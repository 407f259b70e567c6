import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'album';

/** Every photo the app takes is a JPEG at this quality, scaled to fit this square. */
export const PHOTO_QUALITY = 50;
export const PHOTO_MAX_SIDE = 1500;

/** The size of a picture scaled down, proportions kept, to fit within max × max; smaller pictures keep theirs. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The camera and the photo album. Resolves with the Base64 text of one JPEG,
 * or null when the user cancels; rejects when no picture could be had.
 */
@Injectable({ providedIn: 'root' })
export class PhotoCamera {
  async takePhoto(source: PhotoSource): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return this.takeNative(source);
    const file = await pickImageFile(source);
    return file ? encodeJpeg(file) : null;
  }

  private async takeNative(source: PhotoSource): Promise<string | null> {
    // Only the phone shell needs the plugin, so it stays out of the start bundle.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // getPhoto is the call that answers with the full picture as Base64 text.
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: PHOTO_QUALITY,
      resultType: CameraResultType.Base64,
      allowEditing: false,
      saveToGallery: false,
      width: PHOTO_MAX_SIDE,
      height: PHOTO_MAX_SIDE,
    });
    return photo.base64String || null;
  }
}

/** A desktop browser has no camera screen: a file picker stands in (with the camera hint for phone browsers). */
function pickImageFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function encodeJpeg(file: Blob): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    const size = fitWithin(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to encode the photo');
    // JPEG has no transparency; without a white ground transparent parts turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const dataUrl = canvas.toDataURL('image/jpeg', PHOTO_QUALITY / 100);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the chosen file is no picture'));
    image.src = url;
  });
}
