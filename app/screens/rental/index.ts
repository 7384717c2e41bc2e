// The hire-a-driver screens, loaded together: the browser fetches them on the first open.
export { AddCustomerVehicle, UpdateCustomerVehicle } from './cars/VehicleForm';
export { VehicleList } from './cars/VehicleList';
export { ConfirmInfoVehicle } from './confirm/ConfirmInfoVehicle';
export { NoteForRent } from './confirm/NoteForRent';
export { KorvoRental } from './KorvoRental';
