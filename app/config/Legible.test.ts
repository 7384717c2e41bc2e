import { contrastRatio, Legible, QUIET_GROUNDS, TEXT_CONTRAST } from './Legible';

describe('Legible', () => {
  it('measures as the contrast rules do', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    // The theme's grey on white, as axe reports it.
    expect(contrastRatio('#8A8A8F', '#FFFFFF')).toBeCloseTo(3.43, 2);
  });

  it.each(QUIET_GROUNDS)('reads the quiet text on %s', (ground) => {
    expect(contrastRatio(Legible.quietText, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(['alertInfo', 'alertSuccess', 'alertError', 'alertWarn'] as const)(
    'reads white on the %s ground',
    (key) => {
      expect(contrastRatio('#FFFFFF', Legible[key])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});
