import { useRentalTripController, type RentalNavigation } from './useRentalTripController';

export interface SelectRentalTripInfoViewProps {
  /** The rental screen's own navigation: the rating screen opens on its stack. */
  navigation: RentalNavigation;
}

/** The rental screen's trip follower; it draws nothing. */
export function SelectRentalTripInfoView({ navigation }: SelectRentalTripInfoViewProps) {
  useRentalTripController(navigation);
  return null;
}
