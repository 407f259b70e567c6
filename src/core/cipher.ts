import { ecb } from '@noble/ciphers/aes.js';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/** Standard Base64 (with "=" padding) of raw bytes; safe for any byte values. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of the UTF-8 bytes of a text (btoa alone fails on Chinese). */
export function textToBase64(text: string): string {
  return bytesToBase64(utf8Encoder.encode(text));
}

function keyBytes(key: string): Uint8Array {
  const bytes = utf8Encoder.encode(key);
  if (bytes.length !== 16) throw new Error('cipher key must be 16 bytes');
  return bytes;
}

/** AES-128-ECB with PKCS#7 padding, Base64 out: the server's string cipher. */
export function encryptWithKey(key: string, text: string): string {
  return bytesToBase64(ecb(keyBytes(key)).encrypt(utf8Encoder.encode(text)));
}

export function decryptWithKey(key: string, base64: string): string {
  return utf8Decoder.decode(ecb(keyBytes(key)).decrypt(base64ToBytes(base64)));
}
