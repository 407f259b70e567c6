import { SIGN_IN_IMAGES } from '../pages/login/login-images';
import { startSignInScreen } from './start-scripts';

function preloads(doc: Document) {
  return [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [link.getAttribute('href'), link.as, link.fetchPriority]);
}

describe('startSignInScreen', () => {
  it.each([
    ['without a session, fetches the sign-in pictures at once, the word mark first in priority', false, Object.values(SIGN_IN_IMAGES).length],
    ['with a session, fetches none of them: the tab shell comes first', true, 0],
  ])('%s', (_name, signedIn, count) => {
    const doc = document.implementation.createHTMLDocument('');
    const loadScreen = vi.fn(() => Promise.resolve());
    startSignInScreen(signedIn, doc, loadScreen);
    const links = preloads(doc);
    expect(links).toHaveLength(count);
    expect(loadScreen).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    if (count) {
      expect(links).toContainEqual([SIGN_IN_IMAGES.logo.src, 'image', 'high']);
      expect(links.map(([href]) => href).sort()).toEqual(Object.values(SIGN_IN_IMAGES).map((image) => image.src).sort());
    }
  });
});
