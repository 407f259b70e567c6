/**
 * The sign-in screen's pictures with the sizes they are drawn at. A cold start
 * without a session fetches them beside the scripts (see start-scripts); the start
 * page draws the word mark itself (`.start-mark` in index.html, with this address,
 * size and place) until the screen covers it.
 */
export const SIGN_IN_IMAGES = {
  logo: { src: 'assets/imgs/logo-word.png', width: 320, height: 85 },
  username: { src: 'assets/icon/username.png', width: 22, height: 22 },
  password: { src: 'assets/icon/password.png', width: 22, height: 22 },
  slogan: { src: 'assets/imgs/slogan1.png', width: 280, height: 37 },
} as const;
