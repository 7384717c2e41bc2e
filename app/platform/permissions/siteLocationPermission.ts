// The site's location permission as the browser keeps it, for the browser variants of the
// permission and location facilities. The status the browser hands out stays current, so one
// query serves every later look: a look made as the page loads answers the start's own checks
// at once, rather than after a round trip to the browser behind the start's long tasks.
const asked = new WeakMap<Permissions, Promise<PermissionStatus>>();

/** The live status of the site's permission to know the position. */
export function siteLocationStatus(): Promise<PermissionStatus> {
  const api = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!api) return Promise.reject(new Error('This browser tells no permissions'));
  let status = asked.get(api);
  if (!status) {
    status = api.query({ name: 'geolocation' });
    asked.set(api, status);
    // A failed look is tried again next time.
    status.catch(() => asked.delete(api));
  }
  return status;
}
