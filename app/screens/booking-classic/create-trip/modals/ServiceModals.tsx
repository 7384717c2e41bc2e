import { PopupSelectServices } from '../../../booking-route/serviceChoice/PopupSelectServices';
import { PopupServicesInfo } from '../../../booking-route/serviceChoice/PopupServicesInfo';
import { classicServiceChoice } from './classicServiceChoice';

/** Every group of the pickup with its services, over the create screen. */
export function ModalGroupServices() {
  return <PopupSelectServices flow={classicServiceChoice} />;
}

/** The current group's services, one page each, with a button that books the one on view. */
export function ModalServiceInfor() {
  return <PopupServicesInfo flow={classicServiceChoice} />;
}
