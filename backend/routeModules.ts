import type { RouteModule } from './router';
import * as chat from './chat';
import * as auth from './routes/auth';
import * as collaborator from './routes/collaborator';
import * as control from './routes/control';
import * as pushStream from './routes/pushStream';
import * as convenient from './routes/convenient';
import * as health from './routes/health';
import * as maps from './routes/maps';
import * as testEcho from './routes/testEcho';
import * as account from './routes/account';
import * as content from './routes/content';
import * as customerVehicles from './routes/customerVehicles';
import * as favoriteDrivers from './routes/favoriteDrivers';
import * as history from './routes/history';
import * as info from './routes/info';
import * as invoice from './routes/invoice';
import * as notifications from './routes/notifications';
import * as otp from './routes/otp';
import * as payments from './routes/payments';
import * as places from './routes/places';
import * as prices from './routes/prices';
import * as promotions from './routes/promotions';
import * as qrCode from './routes/qrCode';
import * as referral from './routes/referral';
import * as rentalTrips from './routes/rentalTrips';
import * as rideCodeControl from './routes/rideCodeControl';
import * as services from './routes/services';
import * as trips from './routes/trips';
import * as tripStatusControl from './routes/tripStatusControl';
import * as vehicles from './routes/vehicles';
import * as driverControl from './sim/controlRoutes';

// The core operations, one module per area.
const core: RouteModule[] = [
  account,
  otp,
  info,
  content,
  notifications,
  history,
  places,
  referral,
  qrCode,
  invoice,
  services,
  prices,
  vehicles,
  customerVehicles,
  trips,
  rentalTrips,
  promotions,
  payments,
  favoriteDrivers,
  collaborator,
];

/** Every route module of the stand-in; a new module is added here. */
export const routeModules: RouteModule[] = [
  health,
  control,
  pushStream,
  driverControl,
  tripStatusControl,
  rideCodeControl,
  auth,
  testEcho,
  maps,
  convenient,
  chat,
  ...core,
];
