/** Runtime-permission identifiers, in the platforms' own names. */
export const PERMISSIONS = {
  IOS: {
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    CAMERA: 'ios.permission.CAMERA',
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    APP_TRACKING_TRANSPARENCY: 'ios.permission.APP_TRACKING_TRANSPARENCY',
  },
  ANDROID: {
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
  },
} as const;

/**
 * Indexing a type by its own keys gives the union of its values.
 */
type Values<T> = T[keyof T];
/**
 * The union follows the table, so a name added there is accepted here too. It holds exact strings
 * only because the table is declared as const; without that it would widen to plain string.
 */
export type Permission = Values<typeof PERMISSIONS.IOS> | Values<typeof PERMISSIONS.ANDROID>;
