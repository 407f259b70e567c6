/*
 * Pins the string cipher to a known server result and checks round trips, padding, key length and
 * UTF-8 Base64.
 */
import { decryptWithKey, encryptWithKey, textToBase64 } from './cipher';

describe('string cipher', () => {
  const key = '1234567890abcdef';

  it('matches the server for a known vector', () => {
    expect(encryptWithKey(key, '密码123')).toBe('CNG+0QfT6k1nwSoQtl9RXQ==');
  });

  it.each(['', 'Demo@123', '张伟的工资单 ¥12,345.67', '🙂 emoji and 中文'.repeat(40)])('round-trips %j', (text) => {
    expect(decryptWithKey(key, encryptWithKey(key, text))).toBe(text);
  });

  it('ciphers the empty text as one block of padding', () => {
    // Empty text still gets a full block of 16 padding bytes, which Base64 writes as 24
    // characters.
    expect(encryptWithKey(key, '')).toHaveLength(24);
  });

  it('refuses a key that is not 16 bytes', () => {
    expect(() => encryptWithKey('short', 'x')).toThrow();
  });

  it('encodes Chinese text as UTF-8 Base64', () => {
    expect(textToBase64('张伟')).toBe('5byg5Lyf');
  });
});
