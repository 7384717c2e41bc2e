import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Image } from '../../../components/kit/Image';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import type { SessionCustomer } from '../../../store/groups/KCoreAuthActions';
import { scale } from '../../../utils/ScreenMetrics';
import { isURL } from '../../../utils/TextUtils';

const AVATAR = scale(48);

/**
 * Undefined, an empty string and values that are not strings all give the "updating" text. It is
 * looked up on each call, not once at load.
 */
const lineOr = (value: unknown): string =>
  typeof value === 'string' && value !== '' ? value : i18n.t('updating');

/** The signed-in passenger's picture, name and number; a tap opens the profile. */
export function ProfileHeader({
  customer,
  onPress,
}: {
  customer: SessionCustomer | undefined;
  onPress: () => void;
}) {
  const c = colors();
  // Only a value that passes `isURL` is used as the picture; anything else, undefined included,
  // falls back to the default.
  const avatar = customer?.avatar;
  return (
    <Touchable
      testID="account-profile"
      accessibilityRole="button"
      // Named by the name and number it shows: a spoken name holds the text on the button.
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        testID="account-avatar"
        source={isURL(avatar) ? avatar : images.avatar_default}
        style={[styles.avatar, { borderColor: c.white }]}
      />
      <View style={styles.lines}>
        <Text testID="account-name" numberOfLines={1} style={[styles.name, { color: c.white }]}>
          {lineOr(customer?.fullName)}
        </Text>
        <Text testID="account-phone" numberOfLines={1} style={[styles.phone, { color: c.white }]}>
          {lineOr(customer?.phoneNumber)}
        </Text>
      </View>
      <Icon source={images.brush} size={24} color={c.white} />
    </Touchable>
  );
}

/**
 * The radius is half of the scaled size, so the picture stays round on any screen. `lines` takes
 * the remaining width, which cuts long names short instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 1 },
  lines: { flex: 1, marginHorizontal: 12 },
  name: { ...Typography.headlineBold },
  phone: { ...Typography.bodyRegular, marginTop: 4 },
});
