import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { Text } from '../../../../components/kit/Text';
import { colors, Typography } from '../../../../config/Theme';
import { images } from '../../../../resources/images';
import { PlaceRowFrame } from '../../destination/components/PlaceRowFrame';

/** What a row of the add-place search offers: the place's id, its name and its address. */
export interface SearchPlace {
  placeId: string;
  address: string;
  geocode: string;
}

/** One place of the add-place search, a result or a recent place; a tap picks it. */
export const SearchPlaceRow = memo(function SearchPlaceRow({
  testID,
  place,
  onPick,
}: {
  testID: string;
  place: SearchPlace;
  onPick: (place: SearchPlace) => void;
}) {
  const c = colors();
  return (
    <PlaceRowFrame testID={testID} onPress={() => onPick(place)}>
      <Icon source={images.place} size={22} color={c.gray5} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.address, { color: c.neutral900 }]}>
          {place.address}
        </Text>
        <Text numberOfLines={1} style={[styles.geocode, { color: c.gray }]}>
          {place.geocode}
        </Text>
      </View>
    </PlaceRowFrame>
  );
});

const styles = StyleSheet.create({
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  address: Typography.bodyBold,
  geocode: { ...Typography.captionRegular, marginTop: 3 },
});
