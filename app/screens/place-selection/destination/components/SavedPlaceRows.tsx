import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../../components/kit/Text';
import { colors, Typography } from '../../../../config/Theme';
import type { TextKey } from '../../../../i18n';
import { i18n } from '../../../../i18n';
import { useAppSelector } from '../../../../store/hooks';
import { placeOfSaved, savedList } from '../places';
import { PlaceCell, type PlaceCellProps } from './PlaceCell';

export interface SavedPlaceListProps {
  changeWaypoint?: boolean;
  onChoice?: PlaceCellProps['onChoice'];
}

/**
 * One list of the passenger's places, drawn inside the screen's scroll view; nothing while it is
 * empty. Its rows are keyed by the list, so two lists on screen never share a row key.
 */
function SavedPlaceRows({
  list,
  keyPrefix,
  heading,
  changeWaypoint = false,
  onChoice,
}: SavedPlaceListProps & {
  list: 'favorite' | 'recent';
  keyPrefix: string;
  heading?: TextKey;
}) {
  const stored = useAppSelector((s) => s.kCorePlace.data_getPlace?.[list]);
  const places = useMemo(() => savedList(stored), [stored]);
  const c = colors();
  if (places.length === 0) return null;
  return (
    <View testID={`${keyPrefix}-list`}>
      {heading ? (
        <Text style={[styles.heading, { color: c.neutral900 }]}>{i18n.t(heading)}</Text>
      ) : null}
      {places.map((saved, index) => (
        <PlaceCell
          key={`${keyPrefix}-${index}`}
          item={placeOfSaved(saved)}
          index={index}
          keyPrefix={keyPrefix}
          changeWaypoint={changeWaypoint}
          onChoice={onChoice}
        />
      ))}
    </View>
  );
}

/** The passenger's favourite places. */
export function FavoritePlaces(props: SavedPlaceListProps) {
  return <SavedPlaceRows {...props} list="favorite" keyPrefix="FavoritePlaces" />;
}

/** The places the passenger went to lately, under their heading. */
export function RecentPlaces(props: SavedPlaceListProps) {
  return <SavedPlaceRows {...props} list="recent" keyPrefix="RecentPlaces" heading="recent" />;
}

const styles = StyleSheet.create({
  heading: { ...Typography.headlineBold, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
