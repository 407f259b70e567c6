/*
 * Checks that white text is kept down to a 4.5:1 contrast and dark text takes over below it, with
 * unreadable colours counting as dark backgrounds.
 */
import { DARK_TEXT, textColourOn } from './contrast';

describe('textColourOn', () => {
  it.each([
    ['#e5d246', DARK_TEXT],
    ['#e8b92b', DARK_TEXT],
    ['#00be00', DARK_TEXT],
    ['#fff', DARK_TEXT],
    ['#da251c', '#ffffff'],
    ['#1f6fd1', '#ffffff'],
    ['#595757', '#ffffff'],
    ['#000', '#ffffff'],
    ['var(--ion-color-primary)', '#ffffff'],
    ['', '#ffffff'],
  ])('on %s the text is %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });
});
