import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { systemAlert } from '../../../platform/systemAlert';
import { AppButton, SheetTextInput, SlideUpPanel, Text } from '../../../components/kit';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import { isRecord } from '../../../utils/isRecord';

/** The driver of a trip, as the driver cards hand it over. */
export interface FavoriteDriverTarget {
  /** The trip driver's `id`; without one "agree" does nothing. */
  driverId?: number | string | null;
  /** The name shown in the question (the driver's full name). */
  nickName?: string;
}

export interface FavoriteDriverModalProps {
  isVisible: boolean;
  /**
   * The panel closes or should close: "cancel", the backdrop, the back key, and after "agree" has
   * had its answer. May run more than once for one closing, so it must be safe to repeat.
   */
  onClose?: () => void;
  driver?: FavoriteDriverTarget | null;
  /** True: the panel removes the driver from the favourites; false: it adds the driver. */
  isFavorite?: boolean;
}

export const FAVORITE_BACKDROP = 'rgba(62, 73, 88, 0.8)';
const HEIGHT_REMOVE = 200;
const HEIGHT_ADD = 252;

const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Adds the trip's driver to the passenger's favourites under a nickname, or removes the driver. */
export function FavoriteDriverModal({
  isVisible,
  onClose,
  driver,
  isFavorite = false,
}: FavoriteDriverModalProps) {
  const c = colors();
  const insets = useSafeInsets();
  // Kept while the host lives, so a reopened panel shows what was typed.
  const [nickName, setNickName] = useState('');

  const confirm = async () => {
    const driverId = driver?.driverId;
    if (!hasId(driverId)) return;
    try {
      const reply: unknown = isFavorite
        ? await KorvoCoreServices.postFavoriteDriverRemove({ driverId })
        : await KorvoCoreServices.createFavoriteDriver({ driverId, nickName });
      const succeeded = isRecord(reply) && reply.success === true;
      const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
      systemAlert.show(i18n.t(succeeded ? 'success' : 'failed'), message);
    } catch {
      // Whatever went wrong on the way, the panel still closes.
    }
    onClose?.();
  };

  return (
    <SlideUpPanel
      visible={isVisible}
      onClose={onClose}
      height={(isFavorite ? HEIGHT_REMOVE : HEIGHT_ADD) + insets.bottom}
      backdropColor={FAVORITE_BACKDROP}
      cornerRadius={10}
      testID="favorite-driver"
    >
      <View style={[styles.body, { paddingBottom: insets.bottom + 16 }]}>
        <Text fw="700" fs={18} style={styles.title}>
          {i18n.t('confirmationNotice')}
        </Text>
        {isFavorite ? (
          <Text style={styles.text} color={c.neutral700}>
            {i18n.t('confirmRemoveFavoriteDrivers')}
          </Text>
        ) : (
          <>
            <Text style={styles.text} color={c.neutral700} testID="favorite-driver-question">
              {`${i18n.t('PriorityDriver')} `}
              <Text fw="700">{driver?.nickName ?? ''}</Text>
              {` ${i18n.t('favoriteDrivers')}`}
            </Text>
            <SheetTextInput
              testID="favorite-driver-nickname"
              value={nickName}
              onChangeText={setNickName}
              placeholder={i18n.t('memorableNickname')}
              placeholderTextColor={c.placeholder}
              style={[styles.input, { borderColor: c.neutral400, color: c.neutral900 }]}
            />
          </>
        )}
        <View style={styles.buttons}>
          <AppButton
            testID="favorite-driver-cancel"
            type="tinted"
            title={i18n.t('cancel')}
            onPress={onClose}
            style={styles.button}
          />
          <AppButton
            testID="favorite-driver-agree"
            title={i18n.t('agree')}
            onPress={() => void confirm()}
            style={[styles.button, styles.gap]}
          />
        </View>
      </View>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 20, flex: 1 },
  title: { textAlign: 'center', marginBottom: 12 },
  text: { textAlign: 'center', lineHeight: 20 },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 12,
    fontSize: 15,
  },
  buttons: { flexDirection: 'row', marginTop: 'auto', paddingTop: 16 },
  button: { flex: 1, height: 48 },
  gap: { marginLeft: 12 },
});
