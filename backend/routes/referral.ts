// The passenger's referral code and the people who registered with it.
import { ok } from '../envelope';
import type { Router } from '../router';
import { passenger } from '../domain/session';

export function register(router: Router): void {
  router.get('/referral-campaign/get-referral', (req) => {
    const { data } = passenger(req);
    return ok({
      code: data.referralCode,
      history: data.referred,
      total: data.referred.length,
      info_campaign: {
        name: 'Giới thiệu bạn mới',
        description: 'Bạn bè đăng ký bằng mã của bạn nhận ưu đãi cho chuyến đầu tiên.',
      },
    });
  });
}
