/*
 * Draws the crash screen, restarts the app on request and keeps the error's details hidden until
 * the logo has been tapped often enough. The two paths are independent: taps are counted in state,
 * so each one redraws the screen, while the restart waits on a single timer kept in a ref.
 */
import { useEffect, useRef, useState, type ErrorInfo } from 'react';
import { Button, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { appRestart } from '../../platform/appRestart';
import { images } from '../../resources/images';

/** Taps on the logo that reveal the error's details. */
export const DETAIL_TAPS = 30;
/**
 * The wait between a press on the restart button and the restart; another press within it starts
 * the wait afresh.
 */
export const RESTART_DELAY_MS = 350;

export interface ErrorComponentProps {
  error: Error | null;
  /**
   * Null on the first draw after a crash, since the boundary learns the error before
   * `componentDidCatch` brings this.
   */
  errorInfo: ErrorInfo | null;
  onReset?: () => void;
}

function serialise(value: unknown): string {
  // An Error's message and stack are not enumerable: `JSON.stringify(new Error('x'))` gives `{}`,
  // so the fields are copied by hand.
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, message: value.message, stack: value.stack });
  }
  try {
    // `JSON.stringify` returns undefined for undefined or a function, which becomes an empty text;
    // null reads "null".
    return JSON.stringify(value) ?? '';
  } catch {
    // A circular object or a BigInt makes `JSON.stringify` throw; a plain circular object then
    // reads "[object Object]".
    return String(value);
  }
}

/** The crash screen: an apology, a restart button, and the details behind a tap sequence. */
export function ErrorComponent({ error, errorInfo }: ErrorComponentProps) {
  // Not reset while the screen is mounted: the 30th tap shows the details and later taps leave
  // them shown.
  const [taps, setTaps] = useState(0);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the wait cancels the restart.
  useEffect(() => () => clearTimeout(restartTimer.current), []);
  const c = colors();
  return (
    <ScrollView
      style={[styles.root, { backgroundColor: c.white }]}
      contentContainerStyle={styles.content}
      testID="error-screen"
    >
      <Pressable
        testID="error-screen-logo"
        // A hidden counter for testers: no button for a screen reader or the keyboard.
        accessible={false}
        focusable={false}
        onPress={() => setTaps((n) => n + 1)}
      >
        <Image source={images.logoKorvoCustomer} style={styles.logo} />
      </Pressable>
      <Text style={[styles.title, { color: c.black1 }]}>{i18n.t('errorScreen.title')}</Text>
      <Text style={[styles.message, { color: c.neutral700 }]}>{i18n.t('errorScreen.message')}</Text>
      <View style={styles.button}>
        <Button
          testID="error-screen-restart"
          title={i18n.t('errorScreen.restart')}
          color={c.primary}
          onPress={() => {
            // Keeps one restart pending at most: presses at 0 and 200 ms lead to a single restart
            // at 550 ms.
            clearTimeout(restartTimer.current);
            restartTimer.current = setTimeout(() => appRestart.restart(), RESTART_DELAY_MS);
          }}
        />
      </View>
      {taps >= DETAIL_TAPS ? (
        <View testID="error-screen-details">
          <Text selectable style={styles.detail}>
            {serialise(error)}
          </Text>
          <Text selectable style={styles.detail}>
            {serialise(errorInfo)}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 80 },
  logo: { width: 120, height: 120, borderRadius: 16 },
  title: { ...Typography.h3Semibold, marginTop: 24, textAlign: 'center' },
  message: { ...Typography.bodyRegular, marginTop: 12, textAlign: 'center', lineHeight: 20 },
  button: { marginTop: 24, minWidth: 200 },
  detail: { ...Typography.captionRegular, fontSize: 11, marginTop: 12 },
});
