import { PopupSelectServices } from '../../../trip/panel';
import { PopupServicesInfo } from '../../../trip/panel';
import { classicServiceChoice } from '../../../trip/panel';

/** Every group of the pickup with its services, over the create screen. */
export function ModalGroupServices() {
  return <PopupSelectServices flow={classicServiceChoice} />;
}

/** The current group's services, one page each, with a button that books the one on view. */
export function ModalServiceInfor() {
  return <PopupServicesInfo flow={classicServiceChoice} />;
}
