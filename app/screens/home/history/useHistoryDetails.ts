import { useCallback, useEffect, useRef, useState } from 'react';
import { i18n } from '../../../i18n';
import { systemAlert } from '../../../platform/systemAlert';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import {
  KCoreHistoryActions,
  type HistoryWaypoint,
} from '../../../store/groups/KCoreHistoryActions';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { readText, sameId, type HistoryDetail } from '../../../store/records';
import { fieldsOf, isRecord } from '../../../utils/isRecord';
import { latestReplyWins } from '../../../utils/latestReply';
import { showToast } from '../../../utils/Toasts';
import type { FavoriteDriverTarget } from '../../account/components';

/** What the tapped history row tells the details screen. */
export interface HistoryRowFacts {
  tripId: string;
  paymentName: string;
  /** The taxi company's switchboard. */
  officePhone: string;
  waypoints: HistoryWaypoint[];
}

export function rowFacts(item: unknown): HistoryRowFacts {
  const row = fieldsOf(item);
  const booking = fieldsOf(row.booking);
  const points = Array.isArray(booking.waypoints) ? booking.waypoints : [];
  return {
    tripId: readText(row.tripId),
    paymentName: readText(booking.desPaymentMethod),
    officePhone: readText(fieldsOf(booking.service).telephone),
    waypoints: points.filter(isRecord),
  };
}

const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Whether the driver is among the passenger's favourites; nothing when the list did not come. */
async function isFavoriteDriver(driverId: number | string): Promise<boolean> {
  const reply: unknown = await KorvoCoreServices.getFavoriteDriver();
  const drivers = isRecord(reply) && Array.isArray(reply.drivers) ? reply.drivers : [];
  return drivers.some((d) => isRecord(d) && sameId(d.driver_id, driverId));
}

/**
 * The past trip on show: loads its detail and photos once, and follows whether its driver is a
 * favourite. A detail the store still holds from a trip opened before is never shown.
 */
export function useHistoryDetails(facts: HistoryRowFacts) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.kCoreHistory.data_getHistoryDetail);
  const [heldBefore] = useState(stored);
  const detail: HistoryDetail | null = stored === heldBefore ? null : stored;
  const shownId = detail?.driver?.id;
  const driverId = hasId(shownId) ? shownId : undefined;

  useEffect(() => {
    const setupData = ({ tripId, waypoints }: HistoryRowFacts) => {
      if (tripId === '') return;
      void KCoreHistoryActions.getHistoryDetail({ dispatch, tripId });
      void KCoreTripActions.getImageFeedbackFromDriver({ dispatch, tripId });
      if (waypoints.length === 0) showToast(i18n.t('anErrorOccurredPleaseTryAgainLater'));
    };
    setupData(facts);
    // Once, for the trip the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An answer is kept with the driver it is about, so it counts only while that driver is on
  // show; of answers that cross, the one asked last wins.
  const [answer, setAnswer] = useState<{ driverId: number | string; isFavorite: boolean }>();
  const [checks] = useState(() => latestReplyWins());
  const checkIfDriverIsFavorite = useCallback(
    (id: number | string) => {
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
    if (driverId !== undefined) checkIfDriverIsFavorite(driverId);
  }, [driverId, checkIfDriverIsFavorite]);

  const [selectedDriver, setSelectedDriver] = useState<FavoriteDriverTarget | null>(null);
  const [isShowModal, setIsShowModal] = useState(false);
  // The panel may report one closing twice; the driver is asked about once.
  const modalOpen = useRef(false);

  const handleFavoritePress = () => {
    const driver = detail?.driver;
    if (!driver || !hasId(driver.id)) {
      systemAlert.show('Lỗi', 'Không tìm thấy thông tin tài xế.');
      return;
    }
    setSelectedDriver({ driverId: driver.id, nickName: driver.fullName });
    modalOpen.current = true;
    setIsShowModal(true);
  };

  const handleCloseModal = () => {
    if (!modalOpen.current) return;
    modalOpen.current = false;
    setIsShowModal(false);
    const id = selectedDriver?.driverId;
    if (hasId(id)) checkIfDriverIsFavorite(id);
  };

  return {
    detail,
    isFavorite,
    favoriteModal: { isVisible: isShowModal, driver: selectedDriver, onClose: handleCloseModal },
    handleFavoritePress,
  };
}
