// The in-app notifications of the browser build: a small list that the banner host draws.

export interface Banner {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  onPress: () => void;
}

type Listener = (banners: readonly Banner[]) => void;

let banners: readonly Banner[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => {
  for (const listener of [...listeners]) listener(banners);
};

/** Shows a banner; the newest is drawn on top, and at most three are kept. */
export function showBanner(banner: Omit<Banner, 'id'>): string {
  const id = `banner-${nextId}`;
  nextId += 1;
  banners = [{ ...banner, id }, ...banners].slice(0, 3);
  publish();
  return id;
}

export function dismissBanner(id: string): void {
  const next = banners.filter((b) => b.id !== id);
  if (next.length === banners.length) return;
  banners = next;
  publish();
}

export function dismissAllBanners(): void {
  if (banners.length === 0) return;
  banners = [];
  publish();
}

export function subscribeBanners(listener: Listener): () => void {
  listeners.add(listener);
  listener(banners);
  return () => {
    listeners.delete(listener);
  };
}

/** Presses the banner: it goes, and its action runs. */
export function pressBanner(id: string): void {
  const banner = banners.find((b) => b.id === id);
  if (!banner) return;
  dismissBanner(id);
  banner.onPress();
}

// ---- the browser's own notifications -------------------------------------------------------

const systemNotifications = new Set<Notification>();

/** Whether the passenger has allowed the browser's notifications for this site. */
export const systemNotificationsAllowed = (): boolean =>
  typeof window !== 'undefined' &&
  'Notification' in window &&
  window.Notification.permission === 'granted';

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * Shows a notification the browser's way: the browser's own while the page is in the background
 * and they are allowed, a banner in the page otherwise. `onPress` runs when it is pressed.
 */
export function presentNotification(
  { title, body, data }: { title: string; body: string; data: Record<string, unknown> },
  onPress: () => void,
): string {
  if (pageHidden() && systemNotificationsAllowed()) {
    const shown = new window.Notification(title, { body, data });
    systemNotifications.add(shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      systemNotifications.delete(shown);
      onPress();
    };
    shown.onclose = () => systemNotifications.delete(shown);
    return `system-${systemNotifications.size}`;
  }
  return showBanner({ title, body, data, onPress });
}

/** Removes every banner and closes the browser's notifications the page has shown. */
export function dismissEverything(): void {
  dismissAllBanners();
  for (const shown of systemNotifications) shown.close();
  systemNotifications.clear();
}
