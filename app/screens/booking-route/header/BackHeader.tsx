import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { i18n } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import { EventApp } from '../../../utils/AppUtils';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { RoundButton } from '../../trip/map';

/** The round back button over the booking map: back to the route input below it. */
export function BackHeader() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const onPress = () => {
    // The route input must come back without its pick-on-the-map layer.
    AppEventEmitter.emit(EventApp.PICK_IN_MAP, { visiable: false });
    // Back to the route input below, not a fresh one on top.
    navigation.popTo('SelectRouteDestination');
  };
  return (
    <RoundButton
      testID="booking-back"
      accessibilityLabel={i18n.t('goBack')}
      icon={images.arrow_left}
      style={[styles.place, { top: isIphoneXorAbove() ? 40 : 24 }]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, zIndex: 1 },
});
