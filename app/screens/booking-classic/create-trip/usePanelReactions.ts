import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { isRecord } from '../../../store/records';
import { BookingActions } from '../../../store/slices/BookingSlice';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { useReturnToChoice } from '../../trip/panel';
import { BOOKING_NOTE_EVENT } from './components/OptionsView';

/**
 * What the panel does beside drawing, also while the trip screen covers it: it keeps the note the
 * note screen sends back, steps the booking back after a search that found nobody or a
 * cancellation, and forgets who the trip was for once it is paid.
 */
export function usePanelReactions(): void {
  const dispatch = useAppDispatch();
  const tripState = useAppSelector((s) => s.booking.tripState);

  useDeviceListener(BOOKING_NOTE_EVENT, (payload) => {
    const { note, isTax } = isRecord(payload) ? payload : {};
    dispatch(
      BookingActions.setNote({
        noteDriver: typeof note === 'string' ? note.trim() : '',
        isTax: isTax === true,
      }),
    );
  });

  useReturnToChoice(tripState);
}
