/** Route name of the component kit screen. */
export const DevKit = 'DevKit' as const;

/** The kit screen is a developer tool: development builds, or builds that opt in for e2e. */
export function isDevKitEnabled(): boolean {
  const optIn = process.env.EXPO_PUBLIC_ENABLE_DEV_KIT;
  return (typeof __DEV__ !== 'undefined' && __DEV__) || optIn === '1';
}
