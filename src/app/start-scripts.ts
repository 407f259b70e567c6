import { AppConfig } from '../core/app-config';

/**
 * The map service's scripts, only when the installation has a key for it;
 * without one the start page asks no outside host for anything.
 */
export function requestMapScripts(config: Pick<AppConfig, 'mapWebKey'>, doc: Document = document): void {
  if (!config.mapWebKey) return;
  const api = doc.createElement('script');
  api.src = `https://webapi.amap.com/maps?v=1.4.15&key=${encodeURIComponent(config.mapWebKey)}`;
  const ui = doc.createElement('script');
  ui.src = 'https://webapi.amap.com/ui/1.0/main.js';
  api.onload = () => doc.head.appendChild(ui);
  doc.head.appendChild(api);
}
