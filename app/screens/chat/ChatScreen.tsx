import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, Screen } from '../../components/kit';
import { colors } from '../../config/Theme';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { useAppSelector } from '../../store/hooks';
import { isRecord } from '../../utils/isRecord';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { ChatHeader, CHAT_HEADER_HEIGHT, CHAT_HEADER_SHADOW_ROOM } from './components/ChatHeader';
import { GiftedChatBody } from './components/GiftedChatBody';
import { isTripId } from './useChatSettings';
import { useFetchTrip } from './useFetchTrip';

/** Shown for a driver whose name is not known (yet). */
export const UNKNOWN_DRIVER = '🚗';

const backArrow = () => <Icon source={images.arrow_left} size={24} />;

const textOf = (value: unknown, otherwise: string) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : otherwise;

/** The driver of the trip as the header shows them. */
function useDriverCard(tripId: unknown) {
  const { trip } = useFetchTrip({ tripId });
  const driver = isRecord(trip) && isRecord(trip.driver) ? trip.driver : {};
  return {
    name: textOf(driver.fullName, UNKNOWN_DRIVER),
    phone: textOf(driver.phoneNumber, ''),
    // Anything but an address shows the default picture.
    avatar: textOf(driver.avatar, ''),
  };
}

/** The chat with the driver of the current trip. */
export function ChatScreen({ navigation, route }: RootStackScreenProps<'ChatScreen'>) {
  const given = route.params?.tripId;
  // Without a trip named by the caller, the chat follows the trip the booking has loaded.
  const loaded = useAppSelector((state) => state.booking.tripInfo.tripId);
  const tripId = isTripId(given) ? given : loaded;
  const { name, phone, avatar } = useDriverCard(tripId);
  const insets = useSafeInsets();

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('BottomTabNavigator');
  }, [navigation]);

  return (
    <Screen testID="chat-screen" style={styles.screen}>
      <ChatHeader
        style={styles.header}
        titleName={name}
        titleInfo={phone}
        avatar={avatar}
        styleTitle={styles.title}
        renderLeft={backArrow}
        onPressLeft={back}
        withShadow
      />
      <GiftedChatBody
        tripId={tripId}
        keyboardOffset={insets.top + CHAT_HEADER_HEIGHT + CHAT_HEADER_SHADOW_ROOM}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'white' },
  header: { backgroundColor: 'white' },
  title: { color: colors().black1 },
});
