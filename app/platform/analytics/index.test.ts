/*
 * Checks that analytics calls resolve without a sink, reach a registered one, and reject when the
 * sink's own call rejects.
 */
import { analytics, setAnalyticsSink } from './index';

describe('phone analytics', () => {
  // The sink is module state, so without this one test's sink would receive the next test's calls.
  afterEach(() => setAnalyticsSink(null));

  it('accepts events with no sink, and forwards them once one is registered', async () => {
    await expect(analytics.logEvent('OPEN_APP', { APP_NAME: 'X' })).resolves.toBeUndefined();
    const logEvent = jest.fn(() => Promise.resolve());
    setAnalyticsSink({ logEvent });
    await analytics.logEvent('OPEN_APP', { APP_NAME: 'X' });
    await analytics.setUserId('7'); // the sink has no such operation
    expect(logEvent).toHaveBeenCalledWith('OPEN_APP', { APP_NAME: 'X' });
  });

  it("passes a sink's failure on to the caller", async () => {
    setAnalyticsSink({ logSignUp: () => Promise.reject(new Error('offline')) });
    await expect(analytics.logSignUp({ method: 'KORVO' })).rejects.toThrow('offline');
  });
});
