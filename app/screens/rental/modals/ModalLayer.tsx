import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Lifts a sheet that lies inside the rental screen above the screen's own buttons, so its
 * backdrop dims and blocks them too; it lets touches through wherever it draws nothing.
 */
export function ModalLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2, elevation: 2 },
});
