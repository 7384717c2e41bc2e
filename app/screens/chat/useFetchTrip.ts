import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isTripId } from './useChatSettings';
import { useFetchWithCache } from './useFetchWithCache';

/**
 * The trip shown in the chat's header, whatever the reply's code. Nothing is asked before a trip
 * id is known: without one the back-end would answer with some other trip.
 */
export function useFetchTrip({ tripId }: { tripId: unknown }) {
  const id = isTripId(tripId) ? tripId : undefined;
  const result = useFetchWithCache(id === undefined ? null : ['GET_TRIP', id], () =>
    KorvoCoreServices.getTrip({ tripId: id }),
  );
  return { ...result, trip: result.data?.data };
}
