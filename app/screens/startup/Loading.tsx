import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { APP_NAME, colors } from '../../config';

/** Start-up gate: a blank branded screen while the app decides where to go. */
export function Loading() {
  const palette = colors();
  return (
    <View style={[styles.root, { backgroundColor: palette.white }]} testID="loading-screen">
      <Text style={[styles.name, { color: palette.primary }]}>{APP_NAME ?? ''}</Text>
      <ActivityIndicator color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  name: { fontSize: 28, fontWeight: '700' },
});
