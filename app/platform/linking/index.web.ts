import { isAllowedLink, linkScheme, RefusedLinkError } from './schemes';
import type { LinkingFacility } from './types';

// What a browser can hand over: web pages in a new tab, mail, calls and texts to the system
// handler.
const BROWSER_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms'];
const opensInBrowser = (url: string) =>
  isAllowedLink(url) && BROWSER_SCHEMES.includes(linkScheme(url) ?? '');

export const linking = {
  canOpenURL: (url) => Promise.resolve(typeof window !== 'undefined' && opensInBrowser(url)),
  openURL: (url) => {
    if (!isAllowedLink(url)) return Promise.reject(new RefusedLinkError(url));
    if (typeof window === 'undefined' || !opensInBrowser(url)) return Promise.resolve();
    const scheme = linkScheme(url);
    if (scheme === 'http' || scheme === 'https') window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.assign(url);
    return Promise.resolve();
  },
  openSettings: () => Promise.resolve(),
} satisfies LinkingFacility;
