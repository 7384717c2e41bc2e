import { useState } from 'react';
import { i18n } from '../../../i18n';
import { systemAlert } from '../../../platform/systemAlert';
import { Text } from '../../../components/kit';
import { FavoriteConfirmSheet, FavoriteQuestion } from './FavoriteConfirmSheet';
import {
  hasDriverId,
  useFavoriteDriverChange,
  type FavoriteDriverTarget,
} from './useFavoriteDriver';

export type { FavoriteDriverTarget };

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

const HEIGHT_REMOVE = 200;
const HEIGHT_ADD = 252;

/** Adds the trip's driver to the passenger's favourites under a nickname, or removes the driver. */
export function FavoriteDriverModal({
  isVisible,
  onClose,
  driver,
  isFavorite = false,
}: FavoriteDriverModalProps) {
  // Kept while the host lives, so a reopened panel shows what was typed.
  const [nickName, setNickName] = useState('');
  const change = useFavoriteDriverChange();

  const confirm = async () => {
    const driverId = driver?.driverId;
    if (!hasDriverId(driverId)) return;
    try {
      const { succeeded, message } = await change(
        driverId,
        isFavorite ? { remove: true } : { remove: false, nickName },
      );
      systemAlert.show(i18n.t(succeeded ? 'success' : 'failed'), message);
    } catch {
      // Whatever went wrong on the way, the panel still closes.
    }
    onClose?.();
  };

  return (
    <FavoriteConfirmSheet
      visible={isVisible}
      onClose={onClose}
      onAgree={() => void confirm()}
      height={isFavorite ? HEIGHT_REMOVE : HEIGHT_ADD}
      testID="favorite-driver"
      nickName={isFavorite ? undefined : { value: nickName, onChange: setNickName }}
    >
      {isFavorite ? (
        <FavoriteQuestion>{i18n.t('confirmRemoveFavoriteDrivers')}</FavoriteQuestion>
      ) : (
        <FavoriteQuestion testID="favorite-driver-question">
          {`${i18n.t('PriorityDriver')} `}
          <Text fw="700">{driver?.nickName ?? ''}</Text>
          {` ${i18n.t('favoriteDrivers')}`}
        </FavoriteQuestion>
      )}
    </FavoriteConfirmSheet>
  );
}
