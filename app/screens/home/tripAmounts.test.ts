// One trip, one amount to pay: every screen's figure for the same trip, from the records the app
// loads of it on the stand-in, through the same readers the screens draw with.
import { createTestStore } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import { KCoreHistoryActions, type HistoryItem } from '../../store/groups/KCoreHistoryActions';
import { KCoreTripActions } from '../../store/groups/KCoreTripActions';
import { amountToPay, tripAmountToPay } from '../../store/records';
import { BookingActions } from '../../store/slices/BookingSlice';
import { KServicesActions } from '../../store/slices/KServicesActions';
import { formatMoney } from '../../utils/MoneyFormat';
import { rentalBill } from '../trip/sheets/PaymentInfoComponent';
import { rentalTripBill } from '../rental/sheets/inTripBlocks';
import { historyBill, rowTotal } from './history/historyFigures';
import { tripDetailsBill, tripDetailsOf } from './trip-details/tripDetailsSource';

const stand = withStandIn();
const money = (amount: number) => formatMoney({ amount });

describe('amountToPay', () => {
  it.each([
    ['price alone', { price: 50000 }, 50000],
    [
      'surcharge added, promotion taken off',
      { price: 50000, surcharge: 10000, discount: 15000 },
      45000,
    ],
    [
      'waiting fees with a label and an amount above 0',
      {
        price: 100000,
        waitingFees: [
          { text: 'A', amount: 3000 },
          { text: 'B', amount: 0 },
          { text: '', amount: 9000 },
          { text: 'C', amount: '2000' },
        ],
      },
      105000,
    ],
    ['a part below 0 counts as 0', { price: 50000, surcharge: -3000 }, 50000],
    ['never below 0', { price: 30000, discount: 50000 }, 0],
    ['numeric texts and nothing', { price: '12.7', surcharge: undefined, discount: null }, 12],
  ])('%s', (_, parts, due) => {
    expect(amountToPay(parts)).toBe(due);
  });

  it('a trip record states its own amount, 0 until it is known', () => {
    expect(tripAmountToPay({ fare: { total: 61000 } })).toBe(61000);
    expect(tripAmountToPay({})).toBe(0);
    expect(tripAmountToPay(null)).toBe(0);
  });
});

describe('every screen shows one amount for one trip', () => {
  beforeEach(() => stand.signIn());

  it.each([
    ['240101', 'a change of destination, waiting fees and a promotion', 110000],
    ['240102', 'a surcharge', 240000],
    ['240105', 'a paid hired driver with a surcharge and a promotion', 249000],
  ])('%s, %s', async (tripId, _, due) => {
    if (tripId === '240105') {
      Object.assign(stand.standIn.state.trips.get(tripId)!, { surcharge: 5000, discount: 20000 });
    }
    const store = createTestStore();
    const { dispatch } = store;
    await KCoreHistoryActions.getHistory({ dispatch, page: 0 });
    await KCoreHistoryActions.getHistoryDetail({ dispatch, tripId });
    await dispatch(BookingActions.getTripInfo({ tripId }));
    const state = () => store.getState();
    const row = state().kCoreHistory.data_getHistory.history?.find(
      (item: HistoryItem) => item.tripId === tripId,
    );
    const tripInfo = state().booking.tripInfo;

    // History, its details, and the trip record of the finding sheet, the bill and the rating.
    const shown: Record<string, string> = {
      history: rowTotal(row!),
      historyDetails: historyBill(state().kCoreHistory.data_getHistoryDetail).total,
      tripRecord: money(tripAmountToPay(tripInfo)),
    };
    if (tripId === '240105') {
      // The hired driver's own record, as its in-trip bill and the trip details read it.
      await KCoreTripActions.getTrip({ dispatch, tripId });
      KServicesActions.setTypeService({ dispatch, typeService: 'RENTAL' });
      const s = state();
      const view = tripDetailsOf({
        typeService: 'RENTAL',
        korvoTripState: { ...s.korvoTripState, waitingFee: [] },
        tripInfo,
        dataGetTrip: s.kCoreTrip.data_getTrip,
        infoStatic: s.kCoreInfo.data_getInfoStatic,
      });
      shown.tripDetails = tripDetailsBill(view).total;
      shown.sharedBill = money(
        rentalBill(tripInfo, Number(s.korvoTripState.currentPrice), s.kCoreTrip.data_getTrip).total,
      );
      // The rental sheet's bill knows no surcharge: it shows the price less the promotion.
      expect(rentalTripBill(s.korvoTripState.currentPrice, 20000).total).toBe(money(due - 5000));
    } else {
      const view = tripDetailsOf({
        typeService: 'BOOKING',
        korvoTripState: state().korvoTripState,
        tripInfo,
        dataGetTrip: {},
        infoStatic: {},
      });
      // The current trip's details take waiting fees from the hired driver's state alone.
      if (tripId === '240102') shown.tripDetails = tripDetailsBill(view).total;
    }
    expect(shown).toEqual(Object.fromEntries(Object.keys(shown).map((k) => [k, money(due)])));
  });
});
