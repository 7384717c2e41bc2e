import type { RouteModule } from './router';
import * as auth from './routes/auth';
import * as control from './routes/control';
import * as health from './routes/health';
import * as testEcho from './routes/testEcho';

/** Every route module of the stand-in; a new module is added here. */
export const routeModules: RouteModule[] = [health, control, auth, testEcho];
