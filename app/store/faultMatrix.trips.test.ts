/*
 * Runs the trip rows of the fault matrix and checks that the account and trip tables together name
 * exactly the operations KorvoCoreServices has.
 */
import { describeMatrix, faultMatrix } from '../../test/faultMatrix';
import { ACCOUNT_ROWS, TRIP_ROWS } from '../../test/faultRows';
import { KorvoCoreServices } from '../services/KorvoCoreServices';

// Services, prices, trips of every flow, promotions, payments, drivers and vehicles.
const { runCase } = faultMatrix();

it('between them the two tables run every core operation', () => {
  const ops = new Set([...ACCOUNT_ROWS, ...TRIP_ROWS].map((row) => row.op));
  // Comparing sorted names fails both for an operation without a row and for a row naming an
  // unknown operation.
  expect([...ops].sort()).toEqual(Object.keys(KorvoCoreServices).sort());
  expect(ops.size).toBe(89);
});

describeMatrix(TRIP_ROWS, runCase);
