import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DIMENSION_HEIGHT, DIMENSION_WIDTH } from '../../config/Constants';
import { colors } from '../../config/Theme';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { Container } from '../../components/kit/Container';
import { Header } from '../../components/kit/Header';
import { Icon } from '../../components/kit/Icon';
import { Touchable } from '../../components/kit/Touchable';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { WebView } from '../../platform/webView';
import { images } from '../../resources/images';
import { usePageExits } from './usePageExits';

export { CLOSE_WEB_VIEW } from './usePageExits';

/**
 * One web page inside the app, closed by its back button or by the page itself. A page that
 * draws its own top bar (`hideHeader`) keeps a round back button over it: a browser or an iPhone
 * has no back key.
 */
export function WebApp({ navigation, route }: RootStackScreenProps<'WebApp'>) {
  const { webAppUri, name, hideHeader, webViewProps } = route.params ?? {};
  const [loading, setLoading] = useState(true);
  const insets = useSafeInsets();
  const c = colors();

  const { close: back, onMessage, onError } = usePageExits(navigation);
  // Only the first load shows the spinner; pages that load further pages do it themselves.
  const onLoadEnd = useCallback(() => setLoading(false), []);

  if (!webAppUri) return <Container testID="web-app" />;
  return (
    <Container testID="web-app">
      <View style={{ height: insets.top, backgroundColor: c.primary }} />
      {hideHeader ? null : (
        <Header
          testID="web-app-header"
          title={name ?? i18n.t('news')}
          style={{ backgroundColor: c.primary }}
          leftLabel={i18n.t('goBack')}
          onPressLeft={back}
        />
      )}
      <WebView
        testID="web-app-page"
        style={styles.page}
        source={{ uri: webAppUri }}
        onMessage={onMessage}
        onError={onError}
        onLoadEnd={onLoadEnd}
        {...webViewProps}
      />
      {hideHeader ? (
        <Touchable
          testID="web-app-back"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('goBack')}
          onPress={back}
          style={[styles.back, { top: insets.top + 8 }]}
        >
          <Icon source={images.arrow_left} size={16} color={c.white} />
        </Touchable>
      ) : null}
      {loading ? (
        // The layer lets taps through, so a page that never loads can still be left.
        <View pointerEvents="none" style={styles.loading} testID="web-app-loading">
          <ActivityIndicator
            accessibilityLabel={i18n.t('pleaseWait')}
            size="large"
            color={c.primary}
          />
        </View>
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: {
    position: 'absolute',
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: DIMENSION_WIDTH,
    height: DIMENSION_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
