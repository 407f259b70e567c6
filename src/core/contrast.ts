/** The theme's dark text, for backgrounds too light for white. */
export const DARK_TEXT = '#1f2a37';
const WHITE = '#ffffff';
/** The least contrast of normal-sized text. */
const MIN_CONTRAST = 4.5;

/**
 * The text colour for a text on a coloured background: white where it reads (4.5:1),
 * else the theme's dark text. A background that is not a hex colour keeps white.
 */
export function textColourOn(background: string): string {
  const rgb = hexChannels(background);
  if (!rgb) return WHITE;
  const contrastWithWhite = 1.05 / (luminance(rgb) + 0.05);
  return contrastWithWhite >= MIN_CONTRAST ? WHITE : DARK_TEXT;
}

function hexChannels(colour: string): number[] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
}

/** Relative luminance as WCAG defines it. */
function luminance([red, green, blue]: number[]): number {
  const linear = (channel: number) => (channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}
