import { PHONES } from '../../../backend/fixtures/accounts';
import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { configureAppStore } from '../store';
import { KCorePromotionsActions } from './KCorePromotionsActions';

const stand = withStandIn();

function signedInStore(phone: string = PHONES.passenger) {
  stand.signIn(phone);
  return configureAppStore({ persist: false }).store;
}

/**
 * The search keeps its entries under `promotions`, the service list under `data`; this type covers
 * both, and `codesOf` takes whichever is there.
 */
type PromotionList = { promotions?: { code: string }[]; data?: { code: string; type: string }[] };
const codesOf = (data: unknown) =>
  ((data as PromotionList).promotions ?? (data as PromotionList).data ?? []).map((p) => p.code);

describe('promotions', () => {
  it("finds promotions by code, a passenger's own ones included, for that passenger only", async () => {
    const an = signedInStore(PHONES.passenger);
    await KCorePromotionsActions.getPromotions({ dispatch: an.dispatch, promotionCode: 'vui' });
    // "vui" finds ANVUI30, so the match ignores case and may lie in the middle of a code.
    expect(codesOf(an.getState().kCorePromotions.data_getPromotions)).toEqual(['ANVUI30']);
    // The second passenger signs in only after the first search has ended. The same text then
    // finds nothing.
    const binh = signedInStore(PHONES.secondPassenger);
    await KCorePromotionsActions.getPromotions({ dispatch: binh.dispatch, promotionCode: 'vui' });
    expect(codesOf(binh.getState().kCorePromotions.data_getPromotions)).toEqual([]);
  });

  it('a failed search keeps the earlier results; opening a promotion screen empties them', async () => {
    const store = signedInStore();
    await KCorePromotionsActions.getPromotions({ dispatch: store.dispatch, promotionCode: 'giam' });
    const found = store.getState().kCorePromotions.data_getPromotions;
    // An HTML answer is no usable reply, so the second search fails and must leave `found` in
    // place.
    stand.force({ next: 'html', path: '/promotions' });
    await KCorePromotionsActions.getPromotions({
      dispatch: store.dispatch,
      promotionCode: 'giam1',
    });
    expect(store.getState().kCorePromotions).toMatchObject({
      data_getPromotions: found,
      message_getPromotions: i18n.t('serverResponseIsUndefined'),
    });
    KCorePromotionsActions.clearPormotionsPrivate({ dispatch: store.dispatch });
    expect(store.getState().kCorePromotions.data_getPromotions).toEqual({});
  });

  it("lists a service's promotions with both kinds of discount", async () => {
    const store = signedInStore();
    // Position and paging are passed although the action does not send them, which gives the query
    // check at the end something to prove.
    await KCorePromotionsActions.postPromotionsByService({
      dispatch: store.dispatch,
      regionId: 2,
      serviceId: 221,
      latitude: 21.03,
      longitude: 105.85,
      limit: 20,
      page: 0,
    });
    const { data } = store.getState().kCorePromotions.data_postPromotionsByService as PromotionList;
    // Comparing sets leaves order and number open: both kinds have to appear, and no third one
    // may.
    expect(new Set(data?.map((p) => p.type))).toEqual(new Set(['VALUE', 'PERCENT']));
    // The comparison is exact, so a latitude or a page in the query would fail it. The ids arrive
    // as text, 221 as "221".
    expect(stand.requests('/v2/promotion')[0]?.query).toEqual({ regionId: '2', serviceId: '221' });
  });
});
