import { View } from 'react-native';
import { LoadingDots } from './LoadingDots';
import { useLoadingGlobalStyle } from './useLoadingGlobalStyle';

/** A busy mark a screen draws over its own content while it loads; the content takes no taps. */
export function LoadingGlobal() {
  const styles = useLoadingGlobalStyle();
  return (
    <View style={styles.container} testID="loading-global">
      <View style={styles.styWrapDot}>
        <LoadingDots />
      </View>
    </View>
  );
}
