/*
 * Puts up a two-button alert in which only "confirm" touches the store, clearing the other
 * person's name and phone in one update; "cancel" carries no handler.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { GAlert } from '../../../components/overlays/GAlert';
import { i18n } from '../../../i18n';
import { KVehicleServices } from '../../../store/groups/KVehicleServices';

/** Asks before the trip stops being booked for someone else; "confirm" forgets the person. */
export function confirmClearBookForAnother(dispatch: Dispatch<UnknownAction>): void {
  // The function returns at once, so the caller does not learn the answer.
  GAlert.show({
    title: i18n.t('youWantCancelBookForAnother'),
    actions: [
      { text: i18n.t('cancel'), type: 'cancel' },
      {
        text: i18n.t('confirm'),
        onPress: () =>
          KVehicleServices.setVehicleInfo({
            dispatch,
            payload: { name_book_for: '', phone_book_for: '' },
          }),
      },
    ],
  });
}
