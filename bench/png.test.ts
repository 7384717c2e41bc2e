/*
 * Checks the ink share on hand-made pictures of 100 pixels, so each drawn pixel is worth 0.01 of
 * the expected share.
 */
import { inkShare } from './png';

/** A 10×10 picture of one colour, with `drawn` of its pixels in another. */
function picture(background: number, drawn: number, ink: number) {
  const data = new Uint8Array(400).fill(background);
  // The end offset is exclusive, so three colour bytes change and alpha keeps the background's
  // value.
  for (let i = 0; i < drawn; i += 1) data.fill(ink, i * 4, i * 4 + 3);
  return { width: 10, height: 10, data };
}

describe('inkShare', () => {
  it.each([
    ['a blank white page', picture(255, 0, 0), 0],
    ["a blank page's white, rounded", picture(253, 0, 0), 0],
    ['a light grey loading row on white', picture(255, 20, 246), 0.2],
    ['a dark back arrow on white', picture(255, 3, 20), 0.03],
  ])('%s', (_, pixels, share) => expect(inkShare(pixels)).toBeCloseTo(share));
});
