import { Text, type KitTextProps } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { SLOGAN } from '../../config/BuildConfig';
import { i18n } from '../../i18n';
import { useAppSelector } from '../../store/hooks';

/** The operator's slogan, or the app's own line when none is configured. */
export function PartnerSlogan({ onLongPress, ...props }: KitTextProps) {
  useAppSelector((state) => state.common.isSuccessAppInfo);
  const text = (
    <Text testID="partner-slogan" {...props}>
      {SLOGAN ? SLOGAN : i18n.t('bookingTaxiWithOnly3Steps')}
    </Text>
  );
  if (!onLongPress) return text;
  // A browser's text has no long press; the pressable around it gives one on every platform.
  return (
    <Touchable
      testID="partner-slogan-press"
      activeOpacity={1}
      onLongPress={onLongPress}
      accessible={false}
    >
      {text}
    </Touchable>
  );
}
