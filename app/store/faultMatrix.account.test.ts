import { describeMatrix, faultMatrix } from '../../test/faultMatrix';
import { ACCOUNT_ROWS } from '../../test/faultRows';

// Sign-in, account, start-up information, Home content, notifications, history and places.
const { runCase } = faultMatrix();
describeMatrix(ACCOUNT_ROWS, runCase);
