import { withStandIn } from '../../../test/standIn';
import { configureAppStore } from '../store';
import { KorvoTripStateActions } from '../slices/KorvoTripStateActions';
import { KCorePaymentActions } from './KCorePaymentActions';

const stand = withStandIn();

function signedInStore() {
  stand.signIn();
  return configureAppStore({ persist: false }).store;
}

describe('payment group', () => {
  it("makes the service's default method the trip's payment method", async () => {
    const store = signedInStore();
    await KCorePaymentActions.getPaymentGroup({ dispatch: store.dispatch, serviceId: 221 });
    expect(store.getState().kCorePayment.isSuccess_getPaymentGroup).toBe(true);
    expect(store.getState().korvoTripState.currentPaymentMethod).toMatchObject({ code: 'CASH' });
  });

  it('a refusal leaves the trip as it was', async () => {
    const store = signedInStore();
    // A recognisable method is put on the trip first, so that overwriting or emptying it would
    // show.
    store.dispatch(KorvoTripStateActions.updateTripState({ currentPaymentMethod: { id: 1 } }));
    await KCorePaymentActions.getPaymentGroup({ dispatch: store.dispatch, serviceId: 99999 });
    // False is the refusal; before any reply the field holds null.
    expect(store.getState().kCorePayment.isSuccess_getPaymentGroup).toBe(false);
    expect(store.getState().korvoTripState.currentPaymentMethod).toEqual({ id: 1 });
  });
});
