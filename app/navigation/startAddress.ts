import { CommonActions } from '@react-navigation/native';
import { isReadyRef, navigationRef } from '../utils/NavigationService';

/** A screen named by the address the browser started at: its route and its parameters. */
export interface AddressedScreen {
  name: string;
  params?: object;
}

let startAddress: AddressedScreen | undefined;

/** Keeps the screen the first address named, for once the passenger is in. */
export function noteStartAddress(screen: AddressedScreen | undefined): void {
  startAddress = screen;
}

/** The screen the first address named, once: later calls give nothing. */
export function takeStartAddress(): AddressedScreen | undefined {
  const screen = startAddress;
  startAddress = undefined;
  return screen;
}

/** Opens the screen the browser's first address named, if any, over the one in front. */
export function openStartAddress(): void {
  const screen = takeStartAddress();
  if (!screen || !isReadyRef.current) return;
  navigationRef.dispatch(CommonActions.navigate(screen.name, screen.params));
}
