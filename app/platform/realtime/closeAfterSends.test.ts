/*
 * Checks on fake timers that a wrapped client's `disconnect` lets an earlier `send` through first.
 */
import { closeAfterSends } from './closeAfterSends';

// The protocol client's way of sending: the frame reaches the socket a tick later.
function protocolClient(log: string[]) {
  return {
    send(frame: string) {
      setTimeout(() => log.push(`frame ${frame}`), 0);
    },
    disconnect() {
      log.push('close');
    },
  };
}

describe('closeAfterSends', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the socket after the frames asked for before the disconnect', () => {
    const log: string[] = [];
    const client = closeAfterSends(protocolClient(log));
    client.send('unsubscribe');
    client.disconnect();
    // Nothing is logged yet: the frame and the close each wait on a zero-delay timer.
    expect(log).toEqual([]);
    jest.runAllTimers();
    // Timers of equal delay fire in the order they were set, so the frame comes first.
    expect(log).toEqual(['frame unsubscribe', 'close']);
  });
});
