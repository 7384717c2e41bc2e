import { withStandIn } from '../../../test/standIn';
import { i18n } from '../../i18n';
import { configureAppStore } from '../store';
import { KCoreReferralCodeActions } from './KCoreReferralCodeActions';

const stand = withStandIn();

describe('referral code', () => {
  it("loads the passenger's record; a missing reply keeps it", async () => {
    stand.signIn();
    const store = configureAppStore({ persist: false }).store;
    await KCoreReferralCodeActions.getReferralCode({ dispatch: store.dispatch });
    expect(store.getState().kCoreReferralCode.data_getReferralCode).toMatchObject({
      code: 'ANNGUYEN',
      history: [{ full_name: 'Lê Thu Trang' }, { full_name: 'Phạm Quốc Bảo' }],
    });
    // The HTML answer is no usable reply: the message changes to the fixed text while the code
    // from the first load stays.
    stand.force({ next: 'html', path: '/referral-campaign/get-referral' });
    await KCoreReferralCodeActions.getReferralCode({ dispatch: store.dispatch });
    expect(store.getState().kCoreReferralCode).toMatchObject({
      data_getReferralCode: { code: 'ANNGUYEN' },
      message_getReferralCode: i18n.t('serverResponseIsUndefined'),
    });
  });
});
