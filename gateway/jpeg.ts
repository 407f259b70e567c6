/** How the app sends a photo: a JPEG as a data URL. */
export const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/** The bytes of the JPEG photo in a data URL, or undefined when it holds none. */
export function decodeJpeg(dataUrl: string): Buffer | undefined {
  if (!dataUrl.startsWith(JPEG_DATA_URL)) return undefined;
  const base64 = dataUrl.slice(JPEG_DATA_URL.length);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  const bytes = Buffer.from(base64, 'base64');
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 ? bytes : undefined;
}
