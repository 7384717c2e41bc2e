import { useEffect } from 'react';
import { i18n } from '../../../i18n';
import type { EmptyRecord, PromotionInfo } from '../../../store/records';
import { promotionMisfit, type PromotionMisfit } from '../../../store/servicePrice';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';

/** How long the warning that a promotion does not apply stays up. */
export const PROMOTION_WARNING_MS = 3000;

/** The warning's words: the promotion does not cover the service, or asks for a larger trip. */
export const misfitText = (misfit: PromotionMisfit): string =>
  misfit.key === 'mustBeAbove'
    ? i18n.t('mustBeAbove', { aboveAmount: misfit.aboveAmount })
    : i18n.t('currentPromotionIsDisable');

/**
 * Follows whether the chosen promotion applies to the chosen service at its price, by the one
 * rule of the booking flows: `mark` (a stable callback) hears each change of the answer, and the
 * passenger is warned once for each new choice (or new reason) that does not apply.
 */
export function usePromotionFit({
  promotion,
  serviceId,
  price,
  mark,
}: {
  promotion: Pick<PromotionInfo, 'services' | 'aboveAmount'> | EmptyRecord | null | undefined;
  serviceId: number | undefined;
  price: number | null | undefined;
  mark: (doesNotApply: boolean) => void;
}): void {
  const misfit = promotionMisfit(promotion, serviceId, price);
  const misfits = misfit !== null;
  useEffect(() => {
    mark(misfits);
  }, [mark, misfits]);

  // The same reason at a new price is no new warning.
  const warning = misfit ? misfitText(misfit) : null;
  useEffect(() => {
    if (warning === null) return;
    AlertHelper.show({
      type: AlertType.warn,
      title: i18n.t('warning'),
      message: warning,
      timeout: PROMOTION_WARNING_MS,
    });
  }, [promotion, serviceId, warning]);
}
