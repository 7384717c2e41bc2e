// Trip blocks read fields of records that may not have come yet; a store change that has nothing
// to do with them must not draw them again.
import { act } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { createTestStore, renderWithApp } from '../../../../test/render';
import { MapActions } from '../../../store/groups/MapActions';
import { KServicesActions } from '../../../store/slices/KServicesActions';
import { WaypointsComponent } from '../../booking-classic/components/WaypointsComponent';
import { RentalPaymentInfo } from './inTripBlocks';

describe.each<[string, ComponentType]>([
  ['RentalPaymentInfo', RentalPaymentInfo],
  ['WaypointsComponent', WaypointsComponent],
])('%s before its records came', (_name, Block) => {
  it('draws nothing again for a change of the map', () => {
    const store = createTestStore();
    KServicesActions.setTypeService({ dispatch: store.dispatch, typeService: 'RENTAL' });
    let draws = 0;
    renderWithApp(
      <Profiler id="block" onRender={() => (draws += 1)}>
        <Block />
      </Profiler>,
      { store },
    );
    const before = draws;
    act(() => MapActions.updateMapState({ dispatch: store.dispatch, data: { mapAction: 'FIT' } }));
    expect(draws).toBe(before);
  });
});
