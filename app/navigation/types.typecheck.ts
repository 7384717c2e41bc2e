// Compiled by the typecheck and never run: it stops compiling if routes lose their parameter types.
import { NavigationService } from '../utils/NavigationService';
import type { AddressTable } from './addresses';
import type { RootStackScreenProps } from './types';

export function routeParamsAreChecked({ navigation }: RootStackScreenProps<'SignIn'>): void {
  NavigationService.navigate('SignIn');
  NavigationService.navigate('SignUp', { otpKey: 'k', otpType: 'korvo' });
  NavigationService.navigate('BottomTabNavigator', { screen: 'History' });
  NavigationService.reset('DetailBookingConvenient', { bookingId: 42 });
  navigation.navigate('ResetPassword', { otpKey: 'k' });

  // @ts-expect-error: a route that takes no parameters
  NavigationService.navigate('SignIn', { otpKey: 'k' });
  // @ts-expect-error: a required parameter left out
  NavigationService.reset('DetailBookingConvenient');
  // @ts-expect-error: a parameter of the wrong kind
  NavigationService.replace('WebApp', { hideHeader: 'yes' });
  // @ts-expect-error: a name the route table does not hold
  NavigationService.navigate('SignInScreen');
  // @ts-expect-error: a screen's own navigation is typed too
  navigation.navigate('NotificationDetails', { notifyId: true });
}

export const addressesHoldPlainValues: AddressTable = {
  ChangePinQRCode: { params: { cardId: 'text' } },
  // @ts-expect-error: a list of records has no place in an address
  QRCode: { params: { qrCodeData: 'text' } },
  // @ts-expect-error: nor has a record
  PlaceSaveEdit: { params: { item: 'id' } },
  // @ts-expect-error: a value read back as another kind than its own
  NoteBooking: { params: { isTax: 'text' } },
};
