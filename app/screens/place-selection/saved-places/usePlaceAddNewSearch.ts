import { useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { LATITUDE_VNU, LONGITUDE_VNU } from '../../../config';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { KCorePlaceActions, type SavedPlace } from '../../../store/groups/KCorePlaceActions';
import { MapActions } from '../../../store/groups/MapActions';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { useChange } from '../../../utils/hooks/useChange';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { isRecord } from '../../../utils/isRecord';
import { savedList } from '../destination/places';
import type { SearchPlace } from './components/SearchPlaceRow';
import { backAfterKeyboard, useScreenTimers } from './useScreenTimers';

/** The quiet time after a key before the typed text is searched. */
export const SEARCH_DELAY_MS = 300;
/** The pause between a picked row and the edit screen, so the keyboard can go first. */
export const PICK_DELAY_MS = 500;
/** How long after opening the search box takes the keyboard. */
export const FOCUS_DELAY_MS = 1000;

/** The recent places of a place record; null when it holds no list, so the last one stays. */
function recentOf(record: unknown): SavedPlace[] | null {
  return isRecord(record) && Array.isArray(record.recent) ? savedList(record.recent) : null;
}

type Props = RootStackScreenProps<'PlaceAddNewSearch'>;

/** The add-place search: its box, the searches around a fixed point, and the pick. */
export function usePlaceAddNewSearch({ navigation, route }: Props) {
  const store = useAppStore();
  const { dispatch } = store;
  const { placeSaveType, titleSearch = '', titleAdd, backWhenAddSuccess } = route.params ?? {};
  const timers = useScreenTimers<'search' | 'pick' | 'back' | 'focus'>();
  const box = useRef<TextInput>(null);
  const [searchText, setSearchText] = useState('');

  const leave = () => {
    // A pick still waiting would open the edit screen over a screen that is closing.
    timers.cancel('pick');
    if (navigation.canGoBack()) navigation.goBack();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  useEffect(() => {
    timers.start('focus', FOCUS_DELAY_MS, () => box.current?.focus());
    void KCorePlaceActions.getPlace({ dispatch });
  }, [timers, dispatch]);

  // The recent places follow each new place record; a record without them keeps the last ones.
  const record = useAppSelector((s) => s.kCorePlace.data_getPlace);
  const [recent, setRecent] = useState(() => recentOf(record) ?? []);
  useChange(record, (next) => {
    const list = recentOf(next);
    if (list) setRecent(list);
  });

  // Every search is centred on the same point, wherever the phone is.
  const searchNow = (text: string) =>
    void MapActions.getPlaceAutocomplete({
      dispatch,
      latitude: LATITUDE_VNU,
      longitude: LONGITUDE_VNU,
      input: text.toLowerCase(),
    });

  return {
    box,
    searchText,
    titleSearch,
    screenTitle: titleAdd ? titleAdd : i18n.t('addNewPlace'),
    recent,
    /** Each key restarts the wait; an emptied box has nothing to search. */
    onChangeText: (text: string) => {
      setSearchText(text);
      timers.cancel('search');
      if (text !== '') timers.start('search', SEARCH_DELAY_MS, () => searchNow(text));
    },
    /** The submit key and the history chips search at once. */
    onSearch: (text: string) => {
      setSearchText(text);
      if (text !== '') searchNow(text);
    },
    onClear: () => setSearchText(''),
    onClearHistory: () => dispatch(MapActions.clearSearchHistory()),
    onPick: (place: SearchPlace) => {
      Keyboard.dismiss();
      timers.start('pick', PICK_DELAY_MS, () =>
        navigation.navigate('PlaceSaveEdit', {
          // The edit screen looks the coordinates up, also for a recent place that has them.
          item: {
            placeId: place.placeId,
            address: place.address,
            geocode: place.geocode,
            latitude: null,
            longitude: null,
          },
          ...(placeSaveType ? { placeSaveType } : {}),
          isEnableEdit: false,
          ...(backWhenAddSuccess ? { backWhenAddSuccess } : {}),
        }),
      );
    },
    onPressBack: () => {
      timers.cancel('pick');
      backAfterKeyboard(timers, leave);
    },
  };
}
