// The first module the entry runs. The storage key is read from the browser's database while the
// rest of the code is still being evaluated, so the kept session unseals as soon as it is asked
// for rather than after that read. The position is asked for as early, where the site already
// may have it, so the address of a kept session is looked up as soon as the session shows.
import { sealing } from './platform/sealing';
import { geolocation } from './platform/location';

void sealing.open().catch(() => undefined);
geolocation.prepare();
