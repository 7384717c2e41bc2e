import type { PermissionRationale, PermissionsFacility, PermissionStatus } from './types';

/** Status per permission; `answers` is what a request returns (default: the current status). */
export const fakePermissions = {
  statuses: new Map<string, PermissionStatus>(),
  answers: new Map<string, PermissionStatus>(),
  requested: [] as string[],
  /** The rationale of each request, in order (undefined when none was given). */
  rationales: [] as (PermissionRationale | undefined)[],
  failRequest: false,
  /** The permissions whose settings were opened, in order. */
  settingsOpened: [] as string[],
  reset() {
    this.statuses.clear();
    this.answers.clear();
    this.requested.length = 0;
    this.rationales.length = 0;
    this.failRequest = false;
    this.settingsOpened.length = 0;
  },
};

export const permissions = {
  check: (permission) => Promise.resolve(fakePermissions.statuses.get(permission) ?? 'denied'),
  request: (permission, rationale) => {
    fakePermissions.requested.push(permission);
    fakePermissions.rationales.push(rationale);
    if (fakePermissions.failRequest) return Promise.reject(new Error('request failed'));
    const answer =
      fakePermissions.answers.get(permission) ??
      fakePermissions.statuses.get(permission) ??
      'denied';
    fakePermissions.statuses.set(permission, answer);
    return Promise.resolve(answer);
  },
  openSettings: (permission) => {
    fakePermissions.settingsOpened.push(permission);
    return Promise.resolve();
  },
} satisfies PermissionsFacility;
