import type { PlaceSaveType } from '../../../config';
import { i18n } from '../../../i18n';
import { KCorePlaceActions } from '../../../store/groups/KCorePlaceActions';
import type { AppStore } from '../../../store/store';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';

/** Whether a removal is on its way; a second one then would only repeat it. */
export const removalRuns = (store: AppStore): boolean =>
  store.getState().kCorePlace.is_postPlaceRemove === true;

/**
 * Removes a saved place, named by its record's id; a place without one cannot be named, so
 * nothing is sent and the passenger is told. Nothing happens while another removal runs.
 */
export function removeSavedPlace(
  store: AppStore,
  { id, type }: { id: number | string | null | undefined; type: PlaceSaveType },
): void {
  if (removalRuns(store)) return;
  if (id === null || id === undefined || id === '') {
    AlertHelper.show({
      type: AlertType.error,
      title: i18n.t('anErrorOccurredPleaseTryAgainLater'),
    });
    return;
  }
  void KCorePlaceActions.postPlaceRemove({ dispatch: store.dispatch, id, type });
}
