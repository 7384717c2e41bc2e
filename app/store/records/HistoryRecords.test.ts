/*
 * Pins how a raw history reply becomes the records the screens read. Malformed replies must give
 * defaults instead of throwing, and optional parts stay off the result unless the reply carried
 * them.
 */
import { readHistoryDetail, readImageFeedback } from './HistoryRecords';

describe('readHistoryDetail', () => {
  it('reads amounts sent without a value as 0 and keeps only what a record sent', () => {
    const detail = readHistoryDetail({
      tripId: 240101,
      totalPrice: null,
      surcharge: '5000',
      discount: undefined,
      driver: { fullName: 'Vũ Thị Hạnh' },
      vehicle: null,
      waitingFee: [{ text: 'A', amount: 3000 }, { text: 'B', amount: '2000' }, { amount: 0 }],
    });
    // The text surcharge '5000' goes through readNumber and becomes 5000, while the fee amount
    // '2000' is dropped because a fee accepts a finite number alone.
    expect(detail).toMatchObject({
      tripId: '240101',
      totalPrice: 0,
      surcharge: 5000,
      discount: 0,
      changeDestinationFee: 0,
      driver: { id: '', fullName: 'Vũ Thị Hạnh', avatar: '' },
      // A fee whose amount is not a number keeps no amount, so the bill leaves it out.
      waitingFee: [{ text: 'A', amount: 3000 }, { text: 'B' }, { text: '', amount: 0 }],
    });
    // toMatchObject ignores extra properties, so the absent ones need their own checks.
    expect(detail.driver).not.toHaveProperty('rating');
    expect(detail).not.toHaveProperty('vehicle');
    expect(detail).not.toHaveProperty('customerVehicle');
  });

  it.each([undefined, null, 'oops', []])('reads %p as an empty record', (value) => {
    expect(readHistoryDetail(value)).toMatchObject({ tripId: '', waitingFee: [], startTime: 0 });
  });
});

describe('readImageFeedback', () => {
  it('keeps the picture addresses in order and drops what is not one', () => {
    // A bare 'c' is not an array, so it reads as an empty list.
    expect(
      readImageFeedback({ url_image_before: ['a.jpg', null, ' ', 'b.jpg'], url_image_after: 'c' }),
    ).toEqual({ url_image_before: ['a.jpg', 'b.jpg'], url_image_after: [] });
  });
});
