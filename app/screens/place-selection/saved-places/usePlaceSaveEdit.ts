import { useEffect, useRef, useState } from 'react';
import type { PlaceSaveType } from '../../../config';
import { i18n } from '../../../i18n';
import type { PlaceSaveEditParams, RootStackScreenProps } from '../../../navigation/types';
import { systemAlert } from '../../../platform/systemAlert';
import {
  GoogleMapsAPIStatus,
  GoogleMapsPlaceFields,
  GoogleMapsServices,
} from '../../../services/GoogleMapsServices';
import { KCorePlaceActions } from '../../../store/groups/KCorePlaceActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { AlertHelper, AlertType } from '../../../utils/AlertHelper';
import { getRegionNameFromGeoCode } from '../../../utils/GeoUtils';
import { hapticFeedback, HapticFeedbackTypes } from '../../../utils/Haptics';
import { useChange } from '../../../utils/hooks/useChange';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { showToast } from '../../../utils/Toasts';
import { removalRuns, removeSavedPlace } from './removeSavedPlace';
import { backAfterKeyboard, useScreenTimers } from './useScreenTimers';

/** How long the notice of a failed coordinate lookup stays. */
export const LOOKUP_ALERT_MS = 2000;

/** What the screen shows and sends, read once from the route. */
interface EditedPlace {
  /** The saved record's id, which a removal names; empty for a place not saved yet. */
  placeSaveId: number | string;
  placeSaveType: PlaceSaveType;
  placeSaveAddress: string;
  isEnableEdit: boolean;
}

/** The place to save; null without a place or a kind, which leaves nothing to save. */
function editedPlaceOf(params: Partial<PlaceSaveEditParams> | undefined): EditedPlace | null {
  const { item, placeSaveType, isEnableEdit } = params ?? {};
  if (!item || !placeSaveType) return null;
  return {
    placeSaveId: item.id ?? '',
    placeSaveType,
    placeSaveAddress: item.address ?? '',
    isEnableEdit: isEnableEdit === true,
  };
}

/** A coordinate worth saving: a non-zero number, or its text. */
function usableCoordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

const lookupFailed = (message = '') =>
  AlertHelper.show({
    type: AlertType.warn,
    title: i18n.t('googleMapsApiFailed'),
    message,
    timeout: LOOKUP_ALERT_MS,
  });

/** The position of a place without one, from the place details; null once the passenger is told. */
async function lookUpPosition(placeId: string): Promise<{ x: number; y: number } | null> {
  const reply = await GoogleMapsServices.getPlaceDetails({
    place_id: placeId,
    fields: GoogleMapsPlaceFields.geometry,
  });
  if (!reply || reply.status === undefined) {
    lookupFailed();
    return null;
  }
  if (reply.status !== GoogleMapsAPIStatus.OK) {
    AlertHelper.show({
      type: AlertType.warn,
      title: i18n.t('googleMapsApiFailed'),
      // Google's status word means nothing to a passenger.
      message: i18n.t('unableToLocateThisLocation'),
      timeout: LOOKUP_ALERT_MS,
    });
    return null;
  }
  const location = reply.result?.geometry?.location;
  const x = usableCoordinate(location?.lat);
  const y = usableCoordinate(location?.lng);
  // A reply without a position is no better than none: nothing is saved without one.
  if (x === null || y === null) {
    lookupFailed();
    return null;
  }
  return { x, y };
}

type Props = RootStackScreenProps<'PlaceSaveEdit'>;

/** The saved-place edit screen: save the place, or remove it, and leave once the store says so. */
export function usePlaceSaveEdit({ navigation, route }: Props) {
  const store = useAppStore();
  const { dispatch } = store;
  const params = route.params;
  const [place] = useState(() => editedPlaceOf(params));
  const timers = useScreenTimers<'back'>();
  const saving = useRef(false);
  const [lookingUp, setLookingUp] = useState(false);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  useBackHandler(() => {
    goBack();
    return true;
  });

  useEffect(() => {
    if (!place) showToast(i18n.t('anErrorOccurredPleaseTryAgainLater'));
  }, [place]);

  // The store says when a save or a removal has gone through; each is its own success.
  const added = useAppSelector((s) => s.kCorePlace.isSuccess_postPlaceAdd);
  const removed = useAppSelector((s) => s.kCorePlace.isSuccess_postPlaceRemove);
  const busy = useAppSelector(
    (s) => s.kCorePlace.is_postPlaceAdd === true || s.kCorePlace.is_postPlaceRemove === true,
  );
  useChange(added, (now) => {
    if (now !== true) return;
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    const back = params.backWhenAddSuccess;
    if (back) {
      // Back to that screen, closing the ones above it; it keeps its own parameters.
      navigation.navigate(back, undefined, { pop: true, merge: true });
    } else {
      goBack();
    }
  });
  useChange(removed, (now) => {
    if (now !== true) return;
    hapticFeedback(HapticFeedbackTypes.notificationSuccess);
    goBack();
  });

  const remove = () => {
    if (place) removeSavedPlace(store, { id: place.placeSaveId, type: place.placeSaveType });
  };

  return {
    place,
    busy: busy || lookingUp,
    title: i18n.t(place?.isEnableEdit ? 'editPlace' : 'addNewPlace'),
    onPressBack: () => backAfterKeyboard(timers, goBack),
    onPressDelete: () => {
      if (!place?.isEnableEdit || removalRuns(store)) return;
      systemAlert.show(
        i18n.t('delete'),
        i18n.t('deletePlaceMessage'),
        [
          { text: i18n.t('cancel'), style: 'cancel' },
          { text: i18n.t('delete'), style: 'destructive', onPress: remove },
        ],
        { cancelable: true },
      );
    },
    /** Saves the place; pressed again while the lookup or the save runs, it does nothing. */
    onPressDone: async () => {
      if (saving.current) return;
      hapticFeedback();
      const item = params.item;
      if (!place || !item) {
        AlertHelper.show({
          type: AlertType.error,
          title: i18n.t('anErrorOccurredPleaseTryAgainLater'),
        });
        return;
      }
      saving.current = true;
      try {
        const placeId = item.placeId ?? '';
        const geocode = item.geocode ?? '';
        let x = usableCoordinate(item.latitude);
        let y = usableCoordinate(item.longitude);
        if (x === null || y === null) {
          setLookingUp(true);
          const position = await lookUpPosition(placeId).finally(() => setLookingUp(false));
          if (!position) return;
          ({ x, y } = position);
        }
        await KCorePlaceActions.postPlaceAdd({
          dispatch,
          text: item.address ?? '',
          geocode,
          x,
          y,
          placeId,
          type: place.placeSaveType,
          regionName: getRegionNameFromGeoCode({ geocode }) ?? '',
        });
      } finally {
        saving.current = false;
      }
    },
  };
}
