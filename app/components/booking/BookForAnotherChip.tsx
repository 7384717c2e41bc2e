import { GAlert } from '../overlays/GAlert';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { KVehicleServices } from '../../store/groups/KVehicleServices';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { HeaderChip } from './HeaderChip';

/**
 * Who the trip is for, when it is for someone else: a tap opens the form, the clear disc asks
 * before the person is forgotten.
 */
export function BookForAnotherChip() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((s) => s.kVehicleServices.vehicleInfo.name_book_for ?? '');
  const confirmClear = () =>
    GAlert.show({
      title: i18n.t('youWantCancelBookForAnother'),
      actions: [
        { text: i18n.t('cancel'), type: 'cancel' },
        {
          text: i18n.t('confirm'),
          onPress: () =>
            KVehicleServices.setVehicleInfo({
              dispatch,
              payload: { name_book_for: '', phone_book_for: '' },
            }),
        },
      ],
    });
  return (
    <HeaderChip
      testID="book-for-another-chip"
      clearTestID="book-for-another-clear"
      icon={images.twoPeople}
      label={name || i18n.t('forAnother')}
      onPress={() => AppEventEmitter.emit(AppEvents.OPEN_MODAL_BOOK_ANOTHER)}
      onClear={name ? confirmClear : undefined}
    />
  );
}
