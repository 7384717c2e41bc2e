import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { openCurrentAppInStore } from '../../utils/Links';
import { AppButton } from '../common/AppButton';
import { isNewerVersion } from '../common/isNewerVersion';
import { installedAppVersion } from './installedAppVersion';
import { isRecord } from '../../utils/isRecord';

export type UpdatePrompt = 'none' | 'forced' | 'optional';

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The prompt the platform's entry of the partner information asks for: forced below its minimum
 * version, optional below its newest; "none" when the entry is missing or incomplete.
 */
export function updatePromptFor(
  versions: unknown,
  platform: string,
  installed: string,
): UpdatePrompt {
  const entry = isRecord(versions) ? versions[platform] : undefined;
  if (!isRecord(entry)) return 'none';
  const { minVersion, newVersion } = entry;
  if (!filled(minVersion) || !filled(newVersion)) return 'none';
  if (isNewerVersion(installed, minVersion)) return 'forced';
  if (isNewerVersion(installed, newVersion)) return 'optional';
  return 'none';
}

// The browser build stands in for the Android app and follows its entry.
const storePlatform = (): 'ios' | 'android' =>
  getDeviceInfo().platform === 'ios' ? 'ios' : 'android';

export interface UpdatePromptLayerProps {
  /** The partner information's versions, keyed by platform. */
  versions: unknown;
}

/** Covers the app with an update prompt while the installed version is behind. */
export function UpdatePromptLayer({ versions }: UpdatePromptLayerProps) {
  const [decided, setDecided] = useState<{ versions: unknown } | null>(null);
  const [shown, setShown] = useState(false);
  const [forced, setForced] = useState(false);

  // Decided again for each version record, while drawing, so the prompt shows with it.
  if (decided === null || decided.versions !== versions) {
    setDecided({ versions });
    const prompt = updatePromptFor(versions, storePlatform(), installedAppVersion());
    // A version record that finds the app up to date leaves the prompt as it is.
    if (prompt !== 'none') {
      setShown(true);
      setForced(prompt === 'forced');
    }
  }

  if (!shown) return null;
  const c = colors();
  return (
    <View style={styles.layer} testID="update-screen">
      <View style={styles.card}>
        <Text style={[styles.title, { color: c.black1 }]}>{i18n.t('updateScreen.title')}</Text>
        <Text style={[styles.message, { color: c.neutral700 }]}>
          {i18n.t('updateScreen.message')}
        </Text>
        <View style={styles.row}>
          {forced ? null : (
            <AppButton
              testID="update-close"
              type="tinted"
              title={i18n.t('close')}
              onPress={() => {
                setShown(false);
                setForced(false);
              }}
              style={[styles.button, styles.closeButton]}
              titleStyle={{ color: c.neutral800 }}
            />
          )}
          <AppButton
            testID="update-button"
            type="filled"
            title={i18n.t('update')}
            onPress={() => openCurrentAppInStore()}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: '#0000002a',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  title: { ...Typography.h4Semibold, textAlign: 'center' },
  message: { ...Typography.bodyRegular, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  row: { flexDirection: 'row', gap: 16, marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 10 },
  closeButton: { backgroundColor: '#F4F4F2' },
});
