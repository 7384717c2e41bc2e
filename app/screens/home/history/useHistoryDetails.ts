import { useEffect, useState } from 'react';
import { i18n } from '../../../i18n';
import { systemAlert } from '../../../platform/systemAlert';
import {
  KCoreHistoryActions,
  type HistoryWaypoint,
} from '../../../store/groups/KCoreHistoryActions';
import { KCoreTripActions } from '../../../store/groups/KCoreTripActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { paymentMethodName, readText, type HistoryDetail } from '../../../store/records';
import { fieldsOf, isRecord } from '../../../utils/isRecord';
import { showToast } from '../../../utils/Toasts';
import { useFavoriteDriver } from '../../trip/favourite';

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
    paymentName: paymentMethodName(booking),
    officePhone: readText(fieldsOf(booking.service).telephone),
    waypoints: points.filter(isRecord),
  };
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

  const { isFavorite, favoriteModal, openSheet } = useFavoriteDriver(detail?.driver ?? undefined);

  const handleFavoritePress = () => {
    if (!openSheet()) systemAlert.show(i18n.t('error'), i18n.t('driverInfoNotFound'));
  };

  return {
    detail,
    isFavorite,
    favoriteModal,
    handleFavoritePress,
  };
}
