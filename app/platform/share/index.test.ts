/*
 * Spies on React Native's `Share` to check what the phone facility passes on, and that a rejection
 * from the sheet does not reach the caller.
 */
import { Share } from 'react-native';
import { share } from './index';

// Puts the real `Share.share` back, so one test's outcome does not carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('phone share sheet', () => {
  it('hands the message and the title to the system sheet', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await share.share({ message: '58 Quốc Tử Giám', title: 'Share via' });
    expect(sheet).toHaveBeenCalledWith(
      { message: '58 Quốc Tử Giám', title: 'Share via' },
      expect.objectContaining({ dialogTitle: 'Share via' }),
    );
  });

  it('a sheet that cannot open ends quietly', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(share.share({ message: 'x' })).resolves.toBeUndefined();
  });
});
