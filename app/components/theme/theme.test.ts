/*
 * Pins the exact output of the text, view, border and shadow builders, including which keys appear
 * when nothing is given. Strict comparisons are used where undefined keys matter and looser ones
 * where only a few properties are of interest. Several cases cast badly typed records on purpose,
 * since the builders check their values at run time.
 */
import { Fonts } from './Fonts';
import { Palettes } from './Palettes';
import { resHeight, resWidth } from './scalers';
import { Style } from './Style';

describe('Fonts.t', () => {
  it('defaults to 14, weight "400", the default ink, "auto" alignments and empty margins', () => {
    // Strict equality tells a key holding undefined from an absent one, so this also fixes that
    // margins and opacity are present while lineHeight and fontFamily are not.
    expect(Fonts.t()).toStrictEqual({
      fontSize: 14,
      color: '#00013A',
      fontWeight: '400',
      marginLeft: undefined,
      marginTop: undefined,
      marginRight: undefined,
      marginBottom: undefined,
      marginHorizontal: undefined,
      marginVertical: undefined,
      alignSelf: 'auto',
      textAlign: 'auto',
      textAlignVertical: 'auto',
      opacity: undefined,
    });
  });

  it('takes only well-typed letters, and only its own', () => {
    // Here h and fa have the wrong type, and mt and mx are keys of the view builder that the text
    // builder does not know; l, dec and op are valid and must survive.
    const loose = { h: '20', fa: 12, l: 'auto', mt: 4, mx: 8, dec: 'line-through', op: 0.5 };
    const style = Fonts.t(17, Palettes.text[3], loose as never);
    expect(style).not.toHaveProperty('lineHeight');
    expect(style).not.toHaveProperty('fontFamily');
    expect(style).toMatchObject({
      fontSize: 17,
      color: '#6D6D6D',
      marginLeft: 'auto',
      marginTop: undefined,
      marginHorizontal: undefined,
      textDecorationLine: 'line-through',
      opacity: 0.5,
    });
    expect(Fonts.t(13, undefined, { h: 18, fa: 'Inter', t: 4, x: 8 })).toMatchObject({
      lineHeight: 18,
      fontFamily: 'Inter',
      marginTop: 4,
      marginHorizontal: 8,
    });
  });

  it('keeps the default ink for a colour the palette does not hold', () => {
    // The text palette holds the keys 1 to 5, so 6 gives undefined and the default parameter steps
    // in.
    const missing = (Palettes.text as Record<number, string | undefined>)[6];
    expect(Fonts.t(15, missing).color).toBe('#00013A');
  });
});

describe('Style.con', () => {
  it.each([
    ['size over w and h', { w: 10, h: 10, size: 24 }, { width: 24, height: 24 }],
    [
      'cen over justify',
      { justify: 'flex-start', cen: true },
      { justifyContent: 'center', alignItems: 'center' },
    ],
    ['texts pass through', { w: '100%', mt: 'auto' }, { width: '100%', marginTop: 'auto' }],
    ['a rotation', { rotate: '45deg' }, { transform: [{ rotate: '45deg' }] }],
  ])('%s', (_name, options, expected) => {
    expect(Style.con(options as never)).toMatchObject(expected);
  });

  it('yields only the four empty offsets for an empty record', () => {
    expect(Style.con({})).toStrictEqual({
      left: undefined,
      top: undefined,
      right: undefined,
      bottom: undefined,
    });
  });

  it('ignores values of the wrong kind and unknown keys', () => {
    // The background is given the whole gray table, an object and not a text, so it is dropped
    // like the text given for flex.
    const style = Style.con({ flex: '1', bg: Palettes.gray, colour: 'red' } as never);
    expect(style).not.toHaveProperty('flex');
    expect(style).not.toHaveProperty('backgroundColor');
    expect(style).not.toHaveProperty('colour');
  });
});

describe('Style.border and Style.sha', () => {
  it('builds borders from numbers only, dashed when asked at all', () => {
    // The width is a text and is dropped, while das is 0 and still gives a dashed border because
    // only its presence counts.
    expect(
      Style.border({ bor: 8, color: '#DADADA', width: '2' as never, btlr: 12, das: 0 }),
    ).toEqual({
      borderRadius: 8,
      borderColor: '#DADADA',
      borderTopLeftRadius: 12,
      borderStyle: 'dashed',
    });
  });

  // The first column is spread as the trailing arguments: an empty list leaves the elevation out
  // and gives 5, and null gives three times the radius of 12, which is 36.
  it.each([
    [[], 5],
    [[4], 4],
    [[null], 36],
  ])('elevation with fifth argument %p is %p', (fifth, elevation) => {
    const style = Style.sha('rgba(0, 0, 0, 0.08)', 0, 4, 12, ...(fifth as [number | null]));
    expect(style).toEqual({
      shadowColor: 'rgba(0, 0, 0, 0.08)',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 1,
      shadowRadius: 12,
      elevation,
    });
  });

  it('scalers return their measure unchanged', () => {
    expect(resWidth(12)).toBe(12);
    expect(resHeight('auto')).toBe('auto');
  });
});
