/* eslint-disable @typescript-eslint/no-require-imports -- the phones run the map pick's module on
   its first open, as they do a screen's */
type PickInMapModule = typeof import('./PickInMap');

export const pickInMapModule = (): PickInMapModule => require('./PickInMap') as PickInMapModule;
