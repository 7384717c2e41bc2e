// The hire-a-driver screens, loaded together with the other flows (`../bookingFlows`).
export { AddCustomerVehicle, UpdateCustomerVehicle } from './cars/VehicleForm';
export { VehicleList } from './cars/VehicleList';
export { ConfirmInfoVehicle } from './confirm/ConfirmInfoVehicle';
export { NoteForRent } from './confirm/NoteForRent';
export { KorvoRental } from './KorvoRental';
