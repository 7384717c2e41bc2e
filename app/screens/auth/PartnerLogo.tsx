import { StyleSheet } from 'react-native';
import { LOGO_LOGIN } from '../../config/BuildConfig';
import { images } from '../../resources/images';
import { useAppSelector } from '../../store/hooks';
import { Image } from '../../components/kit/Image';

export interface PartnerLogoProps {
  size: number;
  testID?: string;
}

/**
 * The operator's logo: the partner's picture when one is configured, else the app's own. The
 * address is read at each drawing, and the partner information arriving redraws it in place.
 */
export function PartnerLogo({ size, testID = 'partner-logo' }: PartnerLogoProps) {
  // Subscribing is what redraws the logo once partner information has replaced LOGO_LOGIN.
  useAppSelector((state) => state.common.isSuccessAppInfo);
  const source = LOGO_LOGIN ? LOGO_LOGIN : images.logoKorvoCustomer;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[styles.logo, { width: size, height: size, borderRadius: size / 5 }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { overflow: 'hidden' },
});
