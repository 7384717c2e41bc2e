/*
 * Checks which colour is picked from a list of map style rules: a later landscape rule overrides a
 * general geometry rule, while water, road and label colours alone give undefined, as does having
 * no style.
 */
import { mapStyleNewRoute } from '../../resources/mapStyle';
import { landColour } from './landColour';

describe('the land colour of a map style', () => {
  // The landscape case puts a visibility styler first, so the colour has to be found beyond the
  // first entry.
  it.each([
    ['the app style', mapStyleNewRoute, '#f2f0ee'],
    [
      'a later landscape rule wins',
      [
        { elementType: 'geometry', stylers: [{ color: '#111111' }] },
        { featureType: 'landscape', stylers: [{ visibility: 'on' }, { color: '#222222' }] },
      ],
      '#222222',
    ],
    [
      'water, roads and labels do not count',
      [
        { featureType: 'water', stylers: [{ color: '#a6dee8' }] },
        { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#ffffff' }] },
        { elementType: 'labels.text', stylers: [{ color: '#666666' }] },
      ],
      undefined,
    ],
    ['no style', undefined, undefined],
  ])('%s', (_name, style, colour) => {
    expect(landColour(style)).toBe(colour);
  });
});
