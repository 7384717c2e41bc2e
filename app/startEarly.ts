// The first module the entry runs. The storage key is read from the browser's database while the
// rest of the code is still being evaluated, so the kept session unseals as soon as it is asked
// for rather than after that read.
import { sealing } from './platform/sealing';

void sealing.open().catch(() => undefined);
