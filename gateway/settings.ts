import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The part of the app's settings the gateway has to agree on with the app. */
export interface GatewaySettings {
  gatewayUser: string;
  gatewayPassword: string;
  cipherKey: string;
}

export const APP_SETTINGS_PATH = fileURLToPath(new URL('../src/settings/app-settings.json', import.meta.url));

export function loadSettings(path: string = APP_SETTINGS_PATH): GatewaySettings {
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const source = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const pick = (name: keyof GatewaySettings): string => {
    const value = source[name];
    // Name the field only: these values are credentials shared with the app.
    if (typeof value !== 'string' || value === '') throw new Error(`${path}: "${name}" must be a non-empty text`);
    return value;
  };
  const settings = { gatewayUser: pick('gatewayUser'), gatewayPassword: pick('gatewayPassword'), cipherKey: pick('cipherKey') };
  if (new TextEncoder().encode(settings.cipherKey).length !== 16) {
    throw new Error(`${path}: "cipherKey" must be 16 bytes of UTF-8 (AES-128)`);
  }
  return settings;
}
