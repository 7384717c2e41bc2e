/*
 * Posts notifications for the web and draws the in-page banners. The facility object hands each
 * notification to the banners module together with a press callback, which fans out to the
 * registered listeners. The host component subscribes to the same module: the banner list arrives
 * there as React state, and a press or a run-out timer goes back by banner id. Channels, press
 * listeners and the badge count are module variables, so the whole page shares them and a reload
 * empties them.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { images } from '../../resources/images';
import {
  dismissBanner,
  dismissEverything,
  presentNotification,
  pressBanner,
  subscribeBanners,
  systemNotificationsAllowed,
  type Banner,
} from './banners';
import type {
  LocalNotificationHostComponent,
  LocalNotificationsFacility,
  NotificationChannel,
  NotificationPress,
} from './types';

// The browser's notifications when the page is in the background and the passenger has allowed
// them; otherwise a banner drawn inside the page.

const channels = new Map<string, NotificationChannel>();
const pressListeners = new Set<(press: NotificationPress) => void>();
let badge = 0;

function tellPress(press: NotificationPress) {
  // Runs over a copy, so a listener that adds or removes listeners while being called does not
  // change who hears this press.
  for (const listener of [...pressListeners]) listener(press);
}

export const localNotifications = {
  createChannel(channel) {
    channels.set(channel.channelId, channel);
    return Promise.resolve(channel.channelId);
  },
  getChannels: () => Promise.resolve([...channels.values()]),
  display(notification) {
    const data = notification.data ?? {};
    // The press callback must report the id, but the id is known only once presentNotification
    // returns. The object is filled in after the call and read when the press comes.
    const posted = { id: '' };
    posted.id = presentNotification(
      { title: notification.title, body: notification.body, data },
      () => tellPress({ id: posted.id, data }),
    );
    return Promise.resolve(posted.id);
  },
  cancelAll() {
    dismissEverything();
    return Promise.resolve();
  },
  getBadgeCount: () => Promise.resolve(badge),
  setBadgeCount(count) {
    badge = count;
    return Promise.resolve();
  },
  // A browser asks only in answer to a tap; unasked, the page keeps to its own banners.
  requestPermissions: () => Promise.resolve(systemNotificationsAllowed()),
  onPress(listener) {
    pressListeners.add(listener);
    return () => {
      pressListeners.delete(listener);
    };
  },
  getLaunchPress: () => Promise.resolve(null),
} satisfies LocalNotificationsFacility;

/** How long a banner stays unless pressed. */
export const BANNER_MS = 6000;

/**
 * The colours are read at each render, because the stylesheet below is created only once, when the
 * module loads.
 */
function BannerCard({ banner }: { banner: Banner }) {
  const c = colors();
  return (
    <Pressable
      testID="notification-banner"
      accessibilityRole="button"
      onPress={() => pressBanner(banner.id)}
      style={[styles.card, { backgroundColor: c.white }]}
    >
      <Image source={images.logoKorvoCustomer} style={styles.icon} />
      <View style={styles.texts}>
        {banner.title ? (
          <Text numberOfLines={1} style={[styles.title, { color: c.black1 }]}>
            {banner.title}
          </Text>
        ) : null}
        {banner.body ? (
          <Text numberOfLines={2} style={[styles.body, { color: c.neutral700 }]}>
            {banner.body}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Draws the banners at the top of the page, each for a few seconds. */
export const LocalNotificationHost: LocalNotificationHostComponent =
  function LocalNotificationHost() {
    const [shown, setShown] = useState<readonly Banner[]>([]);
    // Dismissal timers by banner id, in a ref because starting or clearing one must not cause a
    // render.
    const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());

    useEffect(() => {
      const running = timers.current;
      const unsubscribe = subscribeBanners((next) => {
        setShown(next);
        for (const banner of next) {
          // Each update brings the whole list, so only a banner without a timer gets one. With A
          // shown at 0 s and B at 2 s, A goes at 6 s and B at 8 s; B's arrival does not restart
          // A's time.
          if (!running.has(banner.id)) {
            running.set(
              banner.id,
              setTimeout(() => {
                // Taken out before the dismissal, so the list update that follows finds no timer
                // to clear for this id.
                running.delete(banner.id);
                dismissBanner(banner.id);
              }, BANNER_MS),
            );
          }
        }
        // A banner missing from the new list went before its time was up, so its timer is
        // cancelled here.
        for (const [id, timer] of running) {
          if (!next.some((b) => b.id === id)) {
            clearTimeout(timer);
            running.delete(id);
          }
        }
      });
      return () => {
        // Unsubscribing comes first, so no further list can start a timer behind the clean-up. The
        // map is emptied as well, since the ref outlives one run of the effect and ids left in it
        // would pass for running timers.
        unsubscribe();
        for (const timer of running.values()) clearTimeout(timer);
        running.clear();
      };
    }, []);

    if (shown.length === 0) return null;
    return (
      <View pointerEvents="box-none" style={styles.host}>
        {shown.map((banner) => (
          <BannerCard key={banner.id} banner={banner} />
        ))}
      </View>
    );
  };

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    zIndex: 9000,
    gap: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 6,
  },
  icon: { width: 36, height: 36, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10 },
  title: { ...Typography.bodyBold },
  body: { ...Typography.bodyRegular, marginTop: 2 },
});
