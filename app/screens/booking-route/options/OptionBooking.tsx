/*
 * Lays out the payment, promotion and note cells in a row and keeps the booking's note up to date.
 * Pressing the note cell opens the note screen with the current values; the answer comes back as
 * an event, which the row's effect stores, and the note cell redraws from the store. The listener
 * lives only as long as the row is mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { Routes } from '../../../navigation/Routes';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { isRecord } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { AppEventEmitter } from '../../../utils/AppEventEmitter';
import * as NavigationService from '../../../utils/NavigationService';
import { PaymentView } from './PaymentView';
import { PromotionView } from './PromotionView';

/** The event the note screen answers the row with. */
export const BOOKING_NOTE_EVENT = 'BookingNote';

/** The payment, promotion and note of the booking, each opening the screen that changes it. */
export function OptionBooking() {
  const dispatch = useAppDispatch();
  const noDestination = useAppSelector((s) => s.booking.isNoDestination);

  useEffect(() => {
    // A payload that is not a record counts as an empty one, so it clears the stored note and the
    // tax flag instead of being ignored.
    const subscription = AppEventEmitter.addListener(BOOKING_NOTE_EVENT, (payload) => {
      const { note, isTax } = isRecord(payload) ? payload : {};
      // A note sent without text keeps none, rather than an absent one.
      const noteDriver = typeof note === 'string' ? note.trim() : '';
      // Only the boolean true sets the flag; a 1 or the string 'true' is stored as false.
      dispatch(BookingActions.setNote({ noteDriver, isTax: isTax === true }));
    });
    // Without this each new mount would add another listener, and an unmounted row would go on
    // writing to the booking.
    return () => subscription.remove();
  }, [dispatch]);

  return (
    <View style={styles.row} testID="option-booking">
      <PaymentView />
      {noDestination ? null : <PromotionView />}
      <NoteView />
    </View>
  );
}

function NoteView() {
  const c = colors();
  const { noteDriver, isTax } = useAppSelector((s) => s.booking.bookingNote);
  const open = () =>
    NavigationService.navigate(Routes.NoteBooking, {
      typeBooking: BOOKING_NOTE_EVENT,
      note: noteDriver,
      isTax,
    });
  // An empty note counts as none, so the cell falls back to the tick or the dots.
  const hasNote = noteDriver !== undefined && noteDriver !== '';
  // The cell says what the driver will read: the note's start, the tick of an invoice, or "....".
  return (
    <Touchable
      testID="option-note"
      accessibilityRole="button"
      style={[styles.note, hasNote && styles.noteWithText, { borderLeftColor: c.border1 }]}
      onPress={open}
    >
      {isTax ? <Icon testID="option-note-tax" source={images.radios_check} size={20} /> : null}
      {hasNote ? (
        <Text
          testID="option-note-text"
          numberOfLines={1}
          color={c.black1}
          style={isTax ? styles.noteBesideTick : undefined}
        >
          {noteDriver}
        </Text>
      ) : isTax ? null : (
        <Text fw="700" numberOfLines={1} color={c.black1}>
          ....
        </Text>
      )}
    </Touchable>
  );
}

/**
 * With a note, the undefined width overrides the fixed 56, so the cell grows with its text up to
 * 110.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: {
    width: 56,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
  },
  noteWithText: { width: undefined, maxWidth: 110, paddingHorizontal: 8 },
  noteBesideTick: { marginLeft: 4, flexShrink: 1 },
});
