// Build settings the app reads; see the README. Typed here so reads are strings, not `any`.
declare global {
  namespace NodeJS {
    interface ProcessEnv {
      EXPO_PUBLIC_BASE_URL?: string;
      EXPO_PUBLIC_BASE_URL_CONVENIENT?: string;
      EXPO_PUBLIC_PRIMARY_COLOR?: string;
      EXPO_PUBLIC_PRIMARY_100?: string;
      EXPO_PUBLIC_PRIMARY_200?: string;
      EXPO_PUBLIC_PRIMARY_300?: string;
      EXPO_PUBLIC_PRIMARY_400?: string;
      EXPO_PUBLIC_PRIMARY_500?: string;
      EXPO_PUBLIC_PRIMARY_600?: string;
      EXPO_PUBLIC_PRIMARY_700?: string;
      EXPO_PUBLIC_SECONDARY_COLOR?: string;
      EXPO_PUBLIC_APP_NAME?: string;
      EXPO_PUBLIC_APP_CODE?: string;
      EXPO_PUBLIC_APP_VERSION?: string;
      EXPO_PUBLIC_ENV_NAME?: string;
      EXPO_PUBLIC_GOOGLE_MAP_API_KEY?: string;
      /** XYZ template of the browser map's raster tiles; none: the map draws on its land colour. */
      EXPO_PUBLIC_MAP_TILE_URL?: string;
      /** The tile server's credit, drawn on the browser map with its tiles. */
      EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?: string;
      EXPO_PUBLIC_MAP_SEARCH_HOST?: string;
      EXPO_PUBLIC_CORPORATION_NAME?: string;
      EXPO_PUBLIC_ADDRESS_CONTACT?: string;
      EXPO_PUBLIC_HOTLINE?: string;
      EXPO_PUBLIC_EMAIL_CONTACT?: string;
      EXPO_PUBLIC_PLAY_STORE_ID?: string;
      EXPO_PUBLIC_APP_STORE_ID?: string;
      EXPO_PUBLIC_HOMEPAGE_URL?: string;
      EXPO_PUBLIC_SECURITY_POLICY?: string;
      EXPO_PUBLIC_TEAMS_OF_USE?: string;
      EXPO_PUBLIC_CTV_URL?: string;
      EXPO_PUBLIC_CTV_URL_FALLBACK?: string;
      EXPO_PUBLIC_SLOGAN?: string;
      EXPO_PUBLIC_IMG_LOGIN?: string;
      EXPO_PUBLIC_LOGO_LOGIN?: string;
      EXPO_PUBLIC_HASH_KEY?: string;
      EXPO_PUBLIC_SECRET_KEY?: string;
      EXPO_PUBLIC_SECRET_KEY_OTP_KORVO?: string;
      EXPO_PUBLIC_DEV_MODE_PASSWORD_SHA256?: string;
      EXPO_PUBLIC_ANDROID_TEST_PASSWORD?: string;
      EXPO_PUBLIC_IOS_TEST_PASSWORD?: string;
      EXPO_PUBLIC_ANDROID_TEST_PHONES?: string;
      EXPO_PUBLIC_IOS_TEST_PHONES?: string;
      EXPO_PUBLIC_SUPPORT_PHONE?: string;
      EXPO_PUBLIC_ENABLE_DEV_KIT?: string;
      EXPO_PUBLIC_HERE_API_KEY?: string;
      /** Address of the operator's realtime database (its REST root); none: reads give nothing. */
      EXPO_PUBLIC_REALTIME_DB_URL?: string;
      /** A Pusher-protocol server of our own (ws://host:port); none: the hosted service. */
      EXPO_PUBLIC_REALTIME_WS_URL?: string;
      /** The chat host's channel authorisation endpoint; set: private trip channels. */
      EXPO_PUBLIC_REALTIME_AUTH_URL?: string;
      /** Development builds only: the stand-in's push channel (ws://...); none: no pushes. */
      EXPO_PUBLIC_DEV_PUSH_URL?: string;
      /** Development builds only: "1" turns on the translation library's diagnostic log. */
      EXPO_PUBLIC_I18N_DEBUG?: string;
      CHROMIUM_PATH?: string;
      STANDIN_PORT?: string;
      WEB_PORT?: string;
      APP_BUNDLE_ID?: string;
      APP_SCHEME?: string;
    }
  }
}
export {};
