/*
 * Lays out a one-line title after an optional back control. A press on that control goes through
 * `back`, which combines the navigator's history with the caller's `onBack`.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { i18n } from '../../../i18n';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { images } from '../../../resources/images';
import { Fonts, Palettes, Style } from '../../theme';

export interface KHeaderProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  showBack?: boolean;
  /**
   * Also picks the spoken label: with an icon the control is called "goBack", without one it shows
   * the cross and is called "close".
   */
  backIcon?: ImageSourcePropType;
  onBack?: () => void;
  testID?: string;
}

/** A plain title bar with an optional back control. */
export function KHeader({ style, title, showBack, backIcon, onBack, testID }: KHeaderProps) {
  // Read without the hook that throws, so the bar also draws outside a navigator.
  const navigation = useContext(NavigationContext);
  // Both steps run: the navigator goes back if it can, then `onBack` is called either way. An
  // `onBack` that navigates back itself would therefore leave two screens; outside a navigator
  // only `onBack` runs.
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
    onBack?.();
  };
  return (
    <View testID={testID} style={[styles.bar, style]}>
      {showBack ? (
        <TouchableOpacity
          testID={testID ? `${testID}-back` : 'k-header-back'}
          onPress={back}
          hitSlop={8}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={i18n.t(backIcon ? 'goBack' : 'close')}
        >
          <Image
            source={backIcon ?? images.close2}
            style={[styles.backIcon, { tintColor: Palettes.text[1] }]}
          />
        </TouchableOpacity>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, Fonts.t(17, Palettes.text[1], { wei: '700' })]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...Style.con({ h: 44, direc: 'row', items: 'center', px: 16 }) },
  back: { marginRight: 12 },
  backIcon: { width: 30, height: 30 },
  title: { flex: 1 },
});
