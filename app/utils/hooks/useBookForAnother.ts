import { useCallback } from 'react';
import { KVehicleServices } from '../../store/groups/KVehicleServices';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The person a trip is booked for, as the booking flows' chip draws it: the name (empty while the
 * passenger rides) and the way to forget the person, which keeps the passenger's own car.
 */
export function useBookForAnother(): { name: string; forget: () => void } {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.kVehicleServices.vehicleInfo.name_book_for ?? '');
  const forget = useCallback(
    () =>
      KVehicleServices.setVehicleInfo({
        dispatch,
        payload: { name_book_for: '', phone_book_for: '' },
      }),
    [dispatch],
  );
  return { name, forget };
}
