import { GAlert } from '../overlays/GAlert';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { AppEventEmitter, AppEvents } from '../../utils/AppEventEmitter';
import { HeaderChip } from './HeaderChip';

export interface BookForAnotherChipProps {
  /** The person the trip is booked for; empty while the passenger rides. */
  name: string;
  /** Forgets the person, once the passenger has confirmed it. */
  onForget: () => void;
}

/**
 * Who the trip is for, when it is for someone else: a tap opens the form, the clear disc asks
 * before the person is forgotten.
 */
export function BookForAnotherChip({ name, onForget }: BookForAnotherChipProps) {
  const confirmClear = () =>
    GAlert.show({
      title: i18n.t('youWantCancelBookForAnother'),
      actions: [
        { text: i18n.t('cancel'), type: 'cancel' },
        { text: i18n.t('confirm'), onPress: onForget },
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
