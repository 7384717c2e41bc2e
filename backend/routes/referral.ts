// The passenger's referral code and the people who registered with it.
import { ok } from '../envelope';
import { said } from '../language';
import type { Router } from '../router';
import { passenger } from '../domain/session';

export function register(router: Router): void {
  router.get('/referral-campaign/get-referral', (req) => {
    const { data } = passenger(req);
    // The total is the length of the very list sent as history, so the two agree, and it is 0 when
    // nobody has registered. The campaign wording is fixed text in three languages and does not
    // depend on the passenger.
    return ok({
      code: data.referralCode,
      history: data.referred,
      total: data.referred.length,
      info_campaign: {
        name: said('Giới thiệu bạn mới', 'Refer a friend', '推荐好友'),
        description: said(
          'Bạn bè đăng ký bằng mã của bạn nhận ưu đãi cho chuyến đầu tiên.',
          'Friends who sign up with your code get an offer on their first trip.',
          '好友用您的推荐码注册，首次行程可享优惠。',
        ),
      },
    });
  });
}
