/*
 * Checks which replies of overlapping requests may still be applied. Each test takes tickets from
 * a fresh line in request order and calls `land` in reply order, so the order of calls plays the
 * part of network timing and nothing waits.
 */
import { latestReplyWins } from './latestReply';

describe('latestReplyWins', () => {
  it('drops a reply that lands after the reply of a later request', () => {
    const line = latestReplyWins();
    const first = line.ask();
    const second = line.ask();
    expect(second.land()).toBe(true);
    // Landing the second ticket moved the settled mark to 2, so ticket 1 is no longer above it.
    expect(first.land()).toBe(false);
  });

  it('applies an earlier reply that lands before the later one, and then the later one', () => {
    const line = latestReplyWins();
    const first = line.ask();
    const second = line.ask();
    expect(first.land()).toBe(true);
    expect(second.land()).toBe(true);
  });

  it('newest only: a later request outdates an earlier one before its own reply lands', () => {
    const line = latestReplyWins({ newestOnly: true });
    const first = line.ask();
    const second = line.ask();
    expect(first.holds()).toBe(false);
    expect(first.land()).toBe(false);
    expect(second.land()).toBe(true);
  });

  it('outdate drops every request that is out, and not the ones asked after it', () => {
    const line = latestReplyWins();
    const out = [line.ask(), line.ask()];
    line.outdate();
    const next = line.ask();
    // `outdate` moves the mark to the last ticket asked, 2, which covers both; the next ticket is
    // 3 and passes.
    expect(out.map((ticket) => ticket.land())).toEqual([false, false]);
    expect(next.land()).toBe(true);
  });

  it('a change of the context it was asked in outdates a reply', () => {
    const line = latestReplyWins();
    let phase = 'FINDING';
    const asked = line.ask(() => phase);
    phase = 'CCANCELLED';
    expect(asked.land()).toBe(false);
    expect(line.ask(() => phase).land()).toBe(true);
  });

  it('holds only looks: a reply that failed does not outdate an earlier one', () => {
    const line = latestReplyWins();
    const first = line.ask();
    const failed = line.ask();
    expect(failed.holds()).toBe(true);
    // This order matters: had `failed` landed first, the mark would be 2 and `first` refused.
    expect(first.land()).toBe(true);
    expect(failed.land()).toBe(true);
  });
});
