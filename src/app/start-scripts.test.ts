/*
 * Checks what startSignInScreen does to a start page built in memory. The first tests compare the
 * preload links found in the head and count the calls that load the sign-in code, with and without
 * a session. The last one follows the word mark from the start page through the entry events of
 * the first screen.
 */
import { SIGN_IN_IMAGES } from '../pages/login/login-images';
import { startSignInScreen } from './start-scripts';

function preloads(doc: Document) {
  return [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
    link.getAttribute('href'),
    link.as,
    link.getAttribute('imagesrcset'),
    link.getAttribute('imagesizes'),
  ]);
}

/** The start page as index.html leaves it on a cold start without a session. */
function startPage(withMark: boolean): Document {
  // A separate document for each test, so links added to one head can't show up in the next.
  const doc = document.implementation.createHTMLDocument('');
  if (withMark) doc.body.innerHTML = `<div class="start-mark" aria-hidden="true"><img src="${SIGN_IN_IMAGES.logo.src}" alt=""></div>`;
  doc.body.appendChild(doc.createElement('app-root'));
  return doc;
}

// A picture drawn at a width that follows the screen is preloaded in the file the screen will pick.
const srcs = (names: (keyof typeof SIGN_IN_IMAGES)[]) =>
  names.map((name) => {
    // getAttribute gives null for a missing attribute, so a picture without srcset or sizes has to
    // expect null, not undefined.
    const image: { src: string; srcset?: string; sizes?: string } = SIGN_IN_IMAGES[name];
    return [image.src, 'image', image.srcset ?? null, image.sizes ?? null];
  });

describe('startSignInScreen', () => {
  it.each([
    ['without a session, fetches the sign-in pictures and code at once', false, false, srcs(['logo', 'username', 'password', 'slogan'])],
    ['without a session, leaves out the word mark the start page already draws', false, true, srcs(['username', 'password', 'slogan'])],
    ['with a session, fetches none of them: the tab shell comes first', true, false, []],
  ])('%s', (_name, signedIn, withMark, expected) => {
    const doc = startPage(withMark);
    const loadScreen = vi.fn(() => Promise.resolve());
    startSignInScreen(signedIn, doc, loadScreen);
    expect(preloads(doc)).toEqual(expected);
    expect(loadScreen).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });

  it("keeps the start page's word mark until the first screen has come in, then removes it", () => {
    const doc = startPage(true);
    startSignInScreen(false, doc, () => Promise.resolve());
    const page = doc.createElement('page-login');
    doc.querySelector('app-root')!.appendChild(page);
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(doc.querySelector('.start-mark')).not.toBeNull();
    // Without bubbling, a listener above the page hears this event only in the capture phase.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    expect(doc.querySelector('.start-mark')).toBeNull();
  });
});
