/*
 * Mounts Home's strip in a browser-like document, with its places and types put straight into the
 * store, and checks how the result nests and where clicks lead. The store is filled before
 * rendering because the strip draws nothing while it has neither a place nor a chosen type.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { HomeActions } from '../../../store/slices/HomeSlice';
import { configureAppStore } from '../../../store/store';
import { NavigationService } from '../../../utils/NavigationService';
import { DiscoveryPlaces } from './DiscoveryPlaces';

function renderStrip() {
  const { store } = configureAppStore({ persist: false });
  const place = (id: number, name: string) => ({
    id,
    name,
    rating: 4.5,
    place: { lat: 21.03, lng: 105.85, address: 'Hoàn Kiếm, Hà Nội', geocode: '' },
  });
  // Dispatching the fulfilled action by hand runs the reducer as a real reply would, with no
  // request sent.
  store.dispatch({
    type: HomeActions.getDiscoveryPlaces.fulfilled.type,
    payload: { code: 0, message: '', data: [place(1, 'Văn Miếu'), place(2, 'Hồ Gươm')] },
    meta: { outdated: false },
  });
  store.dispatch({
    type: HomeActions.getDiscoveryPlaceTypes.fulfilled.type,
    payload: { code: 0, message: '', data: { placeType: [{ key: 'museum', name: 'Bảo tàng' }] } },
  });
  render(
    <Provider store={store}>
      <DiscoveryPlaces />
    </Provider>,
  );
}

describe("Home's discovery strip in the browser", () => {
  it('holds its chips and cards as buttons without being a button itself', () => {
    // No navigator is mounted here, so the calls are recorded and go nowhere.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    renderStrip();
    const strip = screen.getByTestId('discovery-strip');
    expect(strip.querySelectorAll('button').length).toBeGreaterThan(0);
    // The selector matches at any depth, so a button wrapped in plain elements inside another
    // button counts too.
    expect(document.querySelectorAll('button button').length).toBe(0);

    // A card opens its place; the title row is the button to the list.
    fireEvent.click(screen.getByTestId('discovery-card-2'));
    fireEvent.click(screen.getByTestId('discovery-strip-title'));
    // Exact equality also shows that the card kept its click: had the strip taken it as well,
    // Discovery would appear twice.
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['DiscoveryDetails', 'Discovery']);
    navigate.mockRestore();
  });
});
