/*
 * Draws one selectable row: the picture, then the texts, then whatever the caller passes as
 * children at the right end. The caller owns the selection, passing `selected` in and reacting to
 * `onPress`; the cell only turns it into colours and an accessibility state. `struckPrice` is
 * plain style data that the cell itself does not apply.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SERVICE_CELL_HEIGHT } from '../../config';
import { colors } from '../../config/Theme';
import { Icon, Text, Touchable } from '../kit';

/** What a cell draws of a service. */
export interface ServiceCellService {
  service_id: number;
  name: string;
  img_service: string;
  shortDescription: string;
}

export interface ServiceCellProps {
  service: ServiceCellService;
  selected: boolean;
  onPress: () => void;
  /** The price column at the right. */
  children?: ReactNode;
  /** 40 unless told. */
  pictureSize?: number;
}

/** One suggested service of a booking panel: picture, name, description and its prices. */
export function ServiceCell({
  service,
  selected,
  onPress,
  children,
  pictureSize = 40,
}: ServiceCellProps) {
  const c = colors();
  return (
    <Touchable
      testID={`service-cell-${service.service_id}`}
      accessibilityState={{ selected }}
      style={[
        styles.cell,
        selected
          ? { backgroundColor: 'rgba(245, 166, 35, 0.04)', borderColor: c.primary }
          : { backgroundColor: c.white, borderColor: 'transparent' },
      ]}
      onPress={onPress}
    >
      <Icon source={{ uri: service.img_service }} size={pictureSize} resizeMode="contain" />
      <View style={styles.texts}>
        <Text numberOfLines={1} fw="600" fs={15}>
          {service.name}
        </Text>
        {service.shortDescription ? (
          <Text numberOfLines={2} fs={12} color={c.gray}>
            {service.shortDescription}
          </Text>
        ) : null}
      </View>
      <View style={styles.prices}>{children}</View>
    </Touchable>
  );
}

/** The struck-through look of a price before its promotion. */
export const struckPrice = { textDecorationLine: 'line-through', marginTop: 2 } as const;

/**
 * The border is 2 wide in both states and merely transparent when unselected, so selecting a cell
 * does not shift its content. `texts` takes the width that the picture and the prices leave, which
 * is why long names are cut instead of pushing the prices out.
 */
const styles = StyleSheet.create({
  cell: {
    height: SERVICE_CELL_HEIGHT,
    borderRadius: 12,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginVertical: 2,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  prices: { alignItems: 'flex-end' },
});
