import { useCallback, useEffect, useRef, useState } from 'react';
import { i18n } from '../../i18n';
import { systemAlert } from '../../platform/systemAlert';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { useAppDispatch } from '../../store/hooks';
import { readFavoriteDriverList, type FavoriteDriver } from '../../store/records/BookingRecords';
import { BookingActions } from '../../store/slices/BookingSlice';
import { isRecord } from '../../utils/isRecord';
import { latestReplyWins } from '../../utils/latestReply';

type DriverId = FavoriteDriver['driver_id'];

/** The indicator shows this long after a pull; the list itself is not asked again. */
export const REFRESH_SPIN_MS = 2000;

const hasId = (id: DriverId | undefined): id is DriverId => id !== undefined && id !== '';

/**
 * Tells the answer of a rename or a removal in the platform's dialog: true when it succeeded.
 * A request that got no reply says nothing.
 */
function tellAnswer(reply: unknown): boolean {
  if (!isRecord(reply)) return false;
  const message = typeof reply.message === 'string' ? reply.message : '';
  const succeeded = reply.success === true;
  systemAlert.show(i18n.t(succeeded ? 'success' : 'error'), message);
  return succeeded;
}

/** The passenger's favourite drivers with their rename and remove sheets. */
export function useFamiliarDriver() {
  const dispatch = useAppDispatch();
  const [drivers, setDrivers] = useState<FavoriteDriver[]>([]);
  const [chosen, setChosen] = useState<DriverId>();
  // Not filled with the driver's nickname, and kept between openings.
  const [nickName, setNickName] = useState('');
  const [removeOpen, setRemoveOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);
  const [tourVisible, setTourVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [loads] = useState(() => latestReplyWins());

  const load = useCallback(() => {
    const ticket = loads.ask();
    void dispatch(BookingActions.getListFavoriteDriver()).then((result) => {
      if (ticket.land()) setDrivers(readFavoriteDriverList(result.payload));
    });
  }, [dispatch, loads]);

  useEffect(load, [load]);

  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const onRefresh = () => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
  };

  const askRemove = (driverId: DriverId) => {
    setChosen(driverId);
    setRemoveOpen(true);
  };
  const askRename = (driverId: DriverId) => {
    setChosen(driverId);
    setRenameOpen(true);
  };

  const remove = async () => {
    if (!hasId(chosen)) return;
    const driverId = chosen;
    try {
      const reply = await KorvoCoreServices.postFavoriteDriverRemove({ driverId });
      if (tellAnswer(reply)) {
        // A list asked for before the removal must not bring the row back.
        loads.outdate();
        setDrivers((list) => list.filter((d) => d.driver_id !== driverId));
        load();
      }
    } finally {
      setRemoveOpen(false);
    }
  };

  const rename = async () => {
    if (!hasId(chosen) && nickName === '') return;
    try {
      const reply = await KorvoCoreServices.postFavoriteDriverUpdate({
        driverId: chosen,
        nickName,
      });
      if (tellAnswer(reply)) load();
    } finally {
      setRenameOpen(false);
    }
  };

  return {
    drivers,
    refreshing,
    onRefresh,
    askRemove,
    askRename,
    removeSheet: {
      visible: removeOpen,
      onClose: () => setRemoveOpen(false),
      onAgree: () => void remove(),
    },
    renameSheet: {
      visible: renameOpen,
      onClose: () => setRenameOpen(false),
      onAgree: () => void rename(),
      nickName: { value: nickName, onChange: setNickName },
    },
    tour: { isVisible: tourVisible, onClose: () => setTourVisible(false) },
    showTour: () => setTourVisible(true),
  };
}
