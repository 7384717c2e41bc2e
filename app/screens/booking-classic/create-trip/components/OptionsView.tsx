/*
 * Draws a narrow cell in the chip row that opens the NoteBooking screen with the booking's current
 * note and tax flag. Both come from bookingNote in the store and travel as route params, next to
 * the event name passed as typeBooking. The chip itself writes nothing back, so it changes only
 * when bookingNote does.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../../config/Theme';
import { Section } from '../../../../components/common/Section';
import { Icon, Text } from '../../../../components/kit';
import type { RootStackParamList } from '../../../../navigation/types';
import { images } from '../../../../resources/images';
import { useAppSelector } from '../../../../store/hooks';

/** The event the note screen answers with. */
export const BOOKING_NOTE_EVENT = 'BookingNote';

/** The note chip: opens the note screen, and shows a tick once an invoice is asked for. */
export function OptionsView() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The tax flag alone picks the tick: a written note without an invoice still shows the three
  // dots.
  const { noteDriver, isTax } = useAppSelector((s) => s.booking.bookingNote);
  return (
    <View style={[styles.cell, { borderLeftColor: colors().border1 }]}>
      <Section
        testID="chip-note"
        style={styles.card}
        onPress={() =>
          navigation.navigate('NoteBooking', {
            typeBooking: BOOKING_NOTE_EVENT,
            note: noteDriver,
            isTax,
          })
        }
      >
        {isTax ? <Icon source={images.radios_check} size={18} /> : <Text fw="700">...</Text>}
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: 50, borderLeftWidth: 1, justifyContent: 'center', alignItems: 'center' },
  card: { padding: 4, shadowOpacity: 0, elevation: 0, backgroundColor: 'transparent' },
});
