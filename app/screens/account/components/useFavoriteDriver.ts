import { useCallback, useEffect, useRef, useState } from 'react';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { sameId } from '../../../store/records';
import { isRecord } from '../../../utils/isRecord';
import { latestReplyWins } from '../../../utils/latestReply';
type DriverId = number | string;

/** The driver of a trip, as the driver cards hand it over. */
export interface FavoriteDriverTarget {
  /** The trip driver's `id`; without one "agree" does nothing. */
  driverId?: number | string | null;
  /** The name shown in the question (the driver's full name). */
  nickName?: string;
}

export const hasDriverId = (id: unknown): id is DriverId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Whether the driver is among the passenger's favourites; false when the list did not come. */
async function isFavoriteDriver(driverId: DriverId): Promise<boolean> {
  const reply: unknown = await KorvoCoreServices.getFavoriteDriver();
  const drivers = isRecord(reply) && Array.isArray(reply.drivers) ? reply.drivers : [];
  return drivers.some((d) => isRecord(d) && sameId(d.driver_id, driverId));
}

/**
 * Whether a trip's driver is a favourite, and the add / remove sheet of a driver card. The flag
 * is asked for whenever the driver changes and again after the sheet closes, so the card's label
 * follows the server's list.
 */
export function useFavoriteDriver(driver: { id?: unknown; fullName?: string } | undefined) {
  const driverId = hasDriverId(driver?.id) ? driver.id : undefined;

  // An answer is kept with the driver it is about, so it counts only while that driver is on
  // show; of answers that cross, the one asked last wins.
  const [answer, setAnswer] = useState<{ driverId: DriverId; isFavorite: boolean }>();
  const [checks] = useState(() => latestReplyWins());
  const check = useCallback(
    (id: DriverId) => {
      const ticket = checks.ask();
      isFavoriteDriver(id)
        .then((isFavorite) => {
          if (ticket.land()) setAnswer({ driverId: id, isFavorite });
        })
        // The answer stays as it was.
        .catch(() => undefined);
    },
    [checks],
  );
  const isFavorite =
    answer !== undefined && driverId !== undefined && sameId(answer.driverId, driverId)
      ? answer.isFavorite
      : false;

  useEffect(() => {
    if (driverId !== undefined) check(driverId);
  }, [driverId, check]);
  // An answer that lands after the card has gone is dropped.
  useEffect(() => () => checks.outdate(), [checks]);

  const [selectedDriver, setSelectedDriver] = useState<FavoriteDriverTarget | null>(null);
  const [isVisible, setIsVisible] = useState(false);
  // The sheet may report one closing twice; the driver is asked about once.
  const sheetOpen = useRef(false);

  /** Opens the sheet for the driver; false (and nothing opens) for a driver without an id. */
  const openSheet = (): boolean => {
    if (driverId === undefined) return false;
    setSelectedDriver({ driverId, nickName: driver?.fullName ?? '' });
    sheetOpen.current = true;
    setIsVisible(true);
    return true;
  };

  const onClose = () => {
    if (!sheetOpen.current) return;
    sheetOpen.current = false;
    setIsVisible(false);
    const id = selectedDriver?.driverId;
    if (hasDriverId(id)) check(id);
  };

  return {
    isFavorite,
    favoriteModal: { isVisible, driver: selectedDriver, onClose, isFavorite },
    openSheet,
  };
}

/**
 * The favourite sheet's "agree": adds the driver under the nickname, or removes the driver.
 * Resolves with the back-end's verdict and message; a failure on the way is thrown.
 */
export function useFavoriteDriverChange() {
  return useCallback(
    async (
      driverId: DriverId,
      change: { remove: true } | { remove: false; nickName: string },
    ): Promise<{ succeeded: boolean; message: string }> => {
      const reply: unknown = change.remove
        ? await KorvoCoreServices.postFavoriteDriverRemove({ driverId })
        : await KorvoCoreServices.createFavoriteDriver({ driverId, nickName: change.nickName });
      return {
        succeeded: isRecord(reply) && reply.success === true,
        message: isRecord(reply) && typeof reply.message === 'string' ? reply.message : '',
      };
    },
    [],
  );
}
