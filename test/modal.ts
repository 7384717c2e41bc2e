import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

/** The system's request to close (the Android back key) to the modal layer that holds `testID`. */
export function requestCloseOf(testID: string): void {
  const layer = screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => within(modal).queryByTestId(testID, { includeHiddenElements: true }));
  if (!layer) throw new Error(`no modal layer holds ${testID}`);
  fireEvent(layer, 'requestClose');
}
