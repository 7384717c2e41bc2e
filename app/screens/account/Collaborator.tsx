/*
 * Shows the operator's collaborator site in a web view under a narrow close bar. The address is
 * put together from the configured base and the stored token while the screen is drawn. The close
 * control, the page's messages and its load errors all go to the handlers of usePageExits, which
 * is given the navigation to leave with.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/kit/Icon';
import { Touchable } from '../../components/kit/Touchable';
import * as BuildConfig from '../../config/BuildConfig';
import { DIMENSION_HEIGHT, MMKVKeys } from '../../config/Constants';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { WebView } from '../../platform/webView';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { MMKVManager } from '../../utils/MMKVManager';
import { usePageExits } from '../webview';

/**
 * Used for the bar and again in the page height below, so the two must change together.
 */
const CLOSE_BAR_HEIGHT = 36;

/**
 * The page address, signed in with the stored token: the peer page reads it from the address.
 * It carries the token, so it is never logged.
 */
export function collaboratorAddress(): string {
  // Read at call time, so a base set during start-up is seen. The fallback applies to null or
  // undefined; an empty string is kept as it is.
  const base = BuildConfig.CTV_URL ?? BuildConfig.CTV_URL_FALLBACK ?? '';
  // Anything but a string gives an empty token, so the address still has the form '/auth?token='.
  const token = MMKVManager.get<unknown>({ key: MMKVKeys.KCoreToken });
  return `${base}/auth?token=${typeof token === 'string' ? token : ''}`;
}

/** The operator's collaborator pages, left by the page's own close message or the close control. */
export function Collaborator({ navigation }: RootStackScreenProps<'Collaborator'>) {
  // The top inset pads the screen, and both insets are taken off the page height. With a height of
  // 800 and insets of 40 and 20, the page gets 800 - 40 - 20 - 36 = 704.
  const insets = useSafeInsets();
  const c = colors();
  // The page is the way out, not the back key.
  useBackHandler();

  const { close, onMessage, onError } = usePageExits(navigation);

  return (
    <View
      testID="collaborator-screen"
      style={[styles.fill, { backgroundColor: c.white, paddingTop: insets.top }]}
    >
      <View style={styles.bar}>
        <Touchable
          testID="collaborator-close"
          accessibilityLabel={i18n.t('close')}
          onPress={close}
          style={styles.close}
        >
          <Icon name="times" size={20} color={c.black1} />
        </Touchable>
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView
          bounces={false}
          bouncesZoom={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.fill}
        >
          <WebView
            testID="collaborator-page"
            source={{ uri: collaboratorAddress() }}
            onMessage={onMessage}
            onError={onError}
            bounces={false}
            style={{
              height: DIMENSION_HEIGHT - insets.top - insets.bottom - CLOSE_BAR_HEIGHT,
            }}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  bar: { height: CLOSE_BAR_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 44, height: CLOSE_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
