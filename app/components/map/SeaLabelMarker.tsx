import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Marker } from '../../platform/map';
import { Text } from '../kit/Text';

/** The water colour of the app's map style, so a label hides the map's own sea names. */
export const SEA_COLOUR = Platform.OS === 'android' ? '#A5DEEF' : '#A6DEE8';

export interface SeaLabelMarkerProps {
  id: string;
  lat: number | string;
  lng: number | string;
  title: string;
  bgColor?: string;
}

const CENTRE = { x: 0.5, y: 0.5 };

function SeaLabel({ id, lat, lng, title, bgColor = SEA_COLOUR }: SeaLabelMarkerProps) {
  return (
    <Marker
      identifier={id}
      coordinate={{ latitude: Number(lat), longitude: Number(lng) }}
      anchor={CENTRE}
      rotation={1}
      zIndex={9}
      // A still label: drawn once, never again.
      tracksViewChanges={false}
    >
      <View style={[styles.box, { backgroundColor: bgColor }]}>
        <Text inFixedBox style={styles.title}>
          {title}
        </Text>
      </View>
    </Marker>
  );
}

/** A name written on the sea, in the sea's colour. */
export const SeaLabelMarker = memo(SeaLabel);

const styles = StyleSheet.create({
  box: { padding: 12 },
  title: { fontSize: 12, fontStyle: 'italic', textAlign: 'center' },
});
