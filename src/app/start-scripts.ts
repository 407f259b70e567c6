import { AppConfig } from '../core/app-config';
import { SIGN_IN_IMAGES } from '../pages/login/login-images';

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

/**
 * A cold start without a session shows the sign-in screen first: its pictures
 * and its code are asked for now, beside the start scripts, rather than once the
 * root has chosen the screen. The start page itself already draws the word mark,
 * the largest thing that screen draws, under the app (`.start-mark` in index.html);
 * it goes once the first screen has come in over it.
 */
export function startSignInScreen(
  signedIn: boolean,
  doc: Document = document,
  loadScreen: () => Promise<unknown> = () => import('../pages/login/login.page'),
): void {
  if (signedIn) return;
  const drawn = new Set([...doc.images].map((image) => image.getAttribute('src')));
  for (const image of Object.values(SIGN_IN_IMAGES)) {
    if (drawn.has(image.src)) continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = image.src;
    // The file the browser will pick for this screen, not always the plain one.
    if ('srcset' in image) {
      link.setAttribute('imagesrcset', image.srcset);
      link.setAttribute('imagesizes', image.sizes);
    }
    doc.head.appendChild(link);
  }
  const mark = doc.querySelector('.start-mark');
  // A page's entry event does not bubble: it is heard on its way down.
  if (mark) doc.addEventListener('ionViewDidEnter', () => mark.remove(), { capture: true, once: true });
  void loadScreen();
}
