// The shared hooks of the function screens.
export { useBanners } from './useBanners';
export { useDebounce } from './useDebounce';
export { useDeleteAccount } from './useDeleteAccount';
export { useDeviceListener } from './useDeviceListener';
export { useNews } from './useNews';
export { NOTIFY_PAGE_SIZE, useNotify } from './useNotify';
export { useOtp } from './useOtp';
