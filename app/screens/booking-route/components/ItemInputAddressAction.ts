import { AppEventEmitter } from '../../../utils/AppEventEmitter';

const focusEvent = (slot: number) => `ItemInputAddress_${slot}_FocusInput`;
const blurEvent = (slot: number) => `ItemInputAddress_${slot}_BlurInput`;

/** Moves the cursor into a row by its slot, so the screen holds no references to its rows. */
export const ItemInputAddressAction = {
  focusEvent,
  blurEvent,
  focus: (slot: number) => AppEventEmitter.emit(focusEvent(slot)),
  blur: (slot: number) => AppEventEmitter.emit(blurEvent(slot)),
};
