/*
 * Checks what pushLocal hands to the registered sink, using a sink that collects payloads in an
 * array.
 */
import {
  NotifyHelper,
  pushLocal,
  setLocalNotificationSink,
  type LocalNotificationPayload,
} from './NotifyHelper';

const posted: LocalNotificationPayload[] = [];
beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the sink and the tests.
  posted.length = 0;
  setLocalNotificationSink((p) => posted.push(p));
});
afterAll(() => setLocalNotificationSink(null));

describe('pushLocal', () => {
  it('posts with the defaults for absent fields and the notice in its user info', () => {
    pushLocal({ title: 'Chuyến đi', params: { notify: { id: 12 } } });
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      channelId: 'sound-channel-id',
      title: 'Chuyến đi',
      message: 'Notification Message',
      bigText: 'Chuyến đi',
      subText: 'Notification Message',
      soundName: 'default',
      number: 10,
      userInfo: { notify: { id: 12 } },
    });
  });

  it('posts nothing with an empty title or message, or without a sink', () => {
    // An empty string is not replaced by the default text, so it suppresses the post; an absent
    // message would not.
    pushLocal({ title: 'x', message: '' });
    NotifyHelper.pushLocal({ title: '', message: 'y' });
    setLocalNotificationSink(null);
    expect(() => pushLocal()).not.toThrow();
    expect(posted).toHaveLength(0);
  });
});
