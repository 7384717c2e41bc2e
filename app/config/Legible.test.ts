import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contrastRatio, Legible, QUIET_GROUNDS, TEXT_CONTRAST } from './Legible';

describe('Legible', () => {
  it('measures as the contrast rules do', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBe(1);
    // The theme's grey on white, as axe reports it.
    expect(contrastRatio('#8A8A8F', '#FFFFFF')).toBeCloseTo(3.44, 2);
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

describe("the sample operator's brand colour", () => {
  // The committed .env is the demo operator every local build and CI run shows.
  const sample = Object.fromEntries(
    [
      ...readFileSync(join(__dirname, '../../.env'), 'utf8').matchAll(/^(\w+)="?([^"\n]*)"?$/gm),
    ].map((m) => [m[1], m[2]]),
  );

  // White text on it, and it as text on white and the light grey bands and boxes (`gray13`).
  it.each([...QUIET_GROUNDS, '#F1F4F9'])('reads against %s', (ground) => {
    expect(contrastRatio(ground, sample.EXPO_PUBLIC_PRIMARY_COLOR)).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  it('is its own middle tint', () => {
    expect(sample.EXPO_PUBLIC_PRIMARY_500).toBe(sample.EXPO_PUBLIC_PRIMARY_COLOR);
  });

  it('keeps its tints in order, lightest first', () => {
    const tints = [100, 200, 300, 400, 500, 600, 700].map((n) =>
      contrastRatio('#FFFFFF', sample[`EXPO_PUBLIC_PRIMARY_${n}`]),
    );
    expect([...tints].sort((a, b) => a - b)).toEqual(tints);
  });
});
