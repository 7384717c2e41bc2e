import type { ExpoConfig } from 'expo/config';

// The operator's display name and identifiers come from the build environment.
const name = process.env.EXPO_PUBLIC_APP_NAME ?? 'Korvo';
const bundleId = process.env.APP_BUNDLE_ID ?? 'com.example.korvo.customer';

const config: ExpoConfig = {
  name,
  slug: 'korvo-customer',
  scheme: process.env.APP_SCHEME ?? 'korvocustomer',
  version: process.env.EXPO_PUBLIC_APP_VERSION ?? '2.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: bundleId },
  android: { package: bundleId },
  plugins: ['@react-native-community/datetimepicker'],
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
};

export default config;
