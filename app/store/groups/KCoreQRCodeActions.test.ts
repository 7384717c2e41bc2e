import { PHONES } from '../../../backend/fixtures/accounts';
import { PASSENGER_PIN } from '../../../backend/fixtures/passengers';
import { withStandIn } from '../../../test/standIn';
import { configureAppStore } from '../store';
import { KCoreQRCodeActions } from './KCoreQRCodeActions';

const stand = withStandIn();

/**
 * Signs in first, then builds a store without persistence, so the two passengers of one test are
 * read from separate stores.
 */
function signedInStore(phone: string = PHONES.passenger) {
  stand.signIn(phone);
  return configureAppStore({ persist: false }).store;
}

describe('corporate QR code', () => {
  it("loads the passenger's card, or the refusal of one who has none", async () => {
    const an = signedInStore();
    await KCoreQRCodeActions.getQRCode({ dispatch: an.dispatch }, 'KORVO');
    expect(an.getState().kCoreQrCode.data_getQRCode).toEqual([
      expect.objectContaining({ cardId: 'BC-1001-01' }),
    ]);
    // The query holds the app code and nothing that names a card or passenger.
    expect(stand.requests('/business-payment/genqrcode')[0]?.query).toEqual({ appCode: 'KORVO' });
    const binh = signedInStore(PHONES.secondPassenger);
    await KCoreQRCodeActions.getQRCode({ dispatch: binh.dispatch }, 'KORVO');
    expect(binh.getState().kCoreQrCode).toMatchObject({
      data_getQRCode: {},
      message_getQRCode: 'You have no corporate card',
    });
  });

  it('changes the PIN without naming the card', async () => {
    const store = signedInStore();
    await KCoreQRCodeActions.postChangePin(
      { dispatch: store.dispatch, new_pin: '246810', old_pin: PASSENGER_PIN },
      'KORVO',
    );
    expect(store.getState().kCoreQrCode.message_postChangeCode).toBe('PIN changed');
    expect(stand.requests('/business-payment/changePin')[0]?.body).toEqual({
      appCode: 'KORVO',
      newPin: '246810',
      oldPin: PASSENGER_PIN,
    });
  });
});
