import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { PlaceHolderAnim } from '../../../../components/kit/PlaceHolderAnim';
import { Text } from '../../../../components/kit/Text';
import { colors, Typography } from '../../../../config/Theme';
import { images } from '../../../../resources/images';
import { useAppStore } from '../../../../store/hooks';
import { canHandOver } from '../../../../store/slices/onPressPlace';
import { SelectWaypointsActions } from '../../../../store/slices/SelectWaypointsActions';
import { hapticFeedback, HapticFeedbackTypes } from '../../../../utils/Haptics';
import type { PlaceItem } from '../places';
import { CheckingSpinner } from './CheckingSpinner';
import { PlaceRowFrame } from './PlaceRowFrame';

export interface PlaceCellProps {
  item: PlaceItem;
  /** Position in its list; with `keyPrefix` it names the row among the rows on screen. */
  index: number;
  /** "PlaceCell" for the search results; each other list on screen takes its own. */
  keyPrefix?: string;
  changeWaypoint?: boolean;
  /** Draws shimmer bars instead of the texts; such a row takes no tap. */
  isLoading?: boolean;
  /** Told of each place choice the row starts, with its outcome (whether it handed over). */
  onChoice?: (item: PlaceItem, handedOver: Promise<boolean>) => void;
}

/** The key of a row, as the hand-over records it for the row's spinner. */
export const cellKeyOf = (keyPrefix: string, index: number) => `${keyPrefix}${index}`;

/** One place row: its name over its address; a tap hands the place over. */
export const PlaceCell = memo(function PlaceCell({
  item,
  index,
  keyPrefix = 'PlaceCell',
  changeWaypoint = false,
  isLoading = false,
  onChoice,
}: PlaceCellProps) {
  const store = useAppStore();
  const cellKey = cellKeyOf(keyPrefix, index);
  const c = colors();

  const onPressCell = () => {
    hapticFeedback(HapticFeedbackTypes.selection);
    const choice = SelectWaypointsActions.onPressPlace({
      dispatch: store.dispatch,
      getState: () => store.getState(),
      ...item,
      isSaveInHistorySearch: true,
      isAutoFocusTextInput: true,
      changeWaypoint,
      cellIndex: cellKey,
    });
    if (onChoice) onChoice(item, choice);
    else void choice;
  };

  return (
    <PlaceRowFrame
      testID={`place-row-${cellKey}`}
      disabled={isLoading || !canHandOver(item)}
      onPress={onPressCell}
    >
      <Icon source={images.place} size={22} color={c.gray5} />
      <View style={styles.texts}>
        <PlaceHolderAnim width={100} height={15} visible={!isLoading}>
          <Text numberOfLines={1} style={[styles.address, { color: c.neutral900 }]}>
            {item.address}
          </Text>
        </PlaceHolderAnim>
        <PlaceHolderAnim width={200} height={13} visible={!isLoading} style={styles.second}>
          <Text numberOfLines={1} style={[styles.geocode, { color: c.gray }]}>
            {item.geocode}
          </Text>
        </PlaceHolderAnim>
      </View>
      <CheckingSpinner cellKey={cellKey} testID={`place-row-${cellKey}-checking`} />
    </PlaceRowFrame>
  );
});

const styles = StyleSheet.create({
  texts: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  address: Typography.bodyBold,
  geocode: { ...Typography.captionRegular, marginTop: 3 },
  second: { marginTop: 6 },
});
