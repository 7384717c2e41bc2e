// Compiled by the typecheck and never run: it stops compiling if text keys are no longer checked.
import { i18n, type TextKey } from '.';

export function textKeysAreChecked(): string[] {
  const grouped: TextKey = 'changeDestination.confirmPriceDescription';
  return [
    i18n.t('login'),
    i18n.t(grouped, { price: '12.000đ' }),
    // @ts-expect-error: a key the tables do not hold
    i18n.t('logn'),
    // @ts-expect-error: a group holds no such text
    i18n.t('changeDestination.nope'),
  ];
}
