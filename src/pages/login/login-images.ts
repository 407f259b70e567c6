/** A picture drawn at one size on every screen: its file has about three pixels for each CSS pixel. */
export interface FixedPicture {
  src: string;
  width: number;
  height: number;
}

/**
 * A picture whose drawn width follows the screen's: `sizes` gives that width as the screen's styles set it,
 * and the browser takes the smallest file in `srcset` that still has a pixel for each device pixel.
 */
export interface ScaledPicture extends FixedPicture {
  srcset: string;
  sizes: string;
}

/**
 * The sign-in screen's pictures with the largest sizes they are drawn at. A cold start
 * without a session fetches them beside the scripts (see start-scripts); the start
 * page draws the word mark itself (`.start-mark` in index.html, with these files,
 * sizes and place) until the screen covers it.
 */
export const SIGN_IN_IMAGES: { logo: ScaledPicture; username: FixedPicture; password: FixedPicture; slogan: ScaledPicture } = {
  logo: {
    src: 'assets/imgs/logo-word.png',
    srcset: 'assets/imgs/logo-word.png 600w, assets/imgs/logo-word-960.png 960w',
    // 70 % of the width inside the screen's 16px padding, at most 320px.
    sizes: '(min-width: 490px) 320px, calc(70vw - 22px)',
    width: 320,
    height: 85,
  },
  username: { src: 'assets/icon/username.png', width: 22, height: 22 },
  password: { src: 'assets/icon/password.png', width: 22, height: 22 },
  slogan: {
    src: 'assets/imgs/slogan1.png',
    srcset: 'assets/imgs/slogan1.png 600w, assets/imgs/slogan1-840.png 840w',
    // 60 % of the width inside the screen's 16px padding, at most 280px.
    sizes: '(min-width: 499px) 280px, calc(60vw - 19px)',
    width: 280,
    height: 37,
  },
};
