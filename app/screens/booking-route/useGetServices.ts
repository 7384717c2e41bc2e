/*
 * Asks the store for the services around a pickup, under a full-screen spinner, and boils the
 * reply down to one answer. The pickup comes from the given place and the booking direction read
 * at call time. A caller gets parsed groups it can use, or null after the warning toast has been
 * raised.
 */
import { useCallback } from 'react';
import { GSpinner } from '../../components/overlays/GSpinner';
import { GToast } from '../../components/toast/GToast';
import { i18n } from '../../i18n';
import { useAppStore } from '../../store/hooks';
import { fieldsOf, readGroupServicesReply, type GroupServicesReply } from '../../store/records';
import type { BookingReply } from '../../store/slices/BookingOperations';
import { BookingActions } from '../../store/slices/BookingSlice';
import { servicesPickup } from './routeInput';

/** Loads the services of the region around a pickup; null (and a notice) where there are none. */
export function useGetServices() {
  const store = useAppStore();
  const getServices = useCallback(
    async (place: unknown): Promise<GroupServicesReply | null> => {
      const pickup = servicesPickup(place, store.getState().booking.direction);
      GSpinner.show();
      const action = await store.dispatch(BookingActions.getServices({ pickup }));
      GSpinner.hide();
      const reply = action.payload as BookingReply;
      const data = fieldsOf(reply?.data);
      const answer = readGroupServicesReply(reply?.data);
      // True only for a list that is present and empty; a missing list is left to the group check
      // below.
      const noneListed = Array.isArray(data.service) && data.service.length === 0;
      // A missing reply has no code, so it ends here too, with the same notice as a region without
      // services.
      if (reply?.code !== 0 || noneListed || answer.groupServices.length === 0) {
        GToast.warning({ message: i18n.t('noServiceInHere') });
        return null;
      }
      return answer;
    },
    [store],
  );
  return { getServices };
}
