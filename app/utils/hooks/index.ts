// The shared hooks of the function screens; hooks of one feature live beside that feature.
export { useAppState } from './useAppState';
export { useBanners } from './useBanners';
export { useChange } from './useChange';
export { useDebounce } from './useDebounce';
export { useDeleteAccount } from './useDeleteAccount';
export { useDeviceListener } from './useDeviceListener';
export { useBackHandler } from './useBackHandler';
export { useNews } from './useNews';
export { NOTIFY_PAGE_SIZE, useNotify } from './useNotify';
export { useOtp } from './useOtp';
export { useSafeInsets } from './useSafeInsets';
