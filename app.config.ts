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
  // The app only reads contacts and takes still photos.
  android: {
    package: bundleId,
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.WRITE_CONTACTS'],
  },
  plugins: [
    '@react-native-community/datetimepicker',
    // iOS refuses (and ends the app on) a permission request without the reason shown to the
    // passenger; these plugins write the reasons and the Android permissions.
    [
      'expo-location',
      {
        locationWhenInUsePermission: `${name} uses your location to set your pickup and show the cars near you.`,
      },
    ],
    [
      'expo-contacts',
      {
        contactsPermission: `${name} opens your contacts when you book a ride for someone in them.`,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: `${name} sends the photos you choose to your driver and shows them on your profile.`,
        cameraPermission: `${name} uses the camera for photos you send to your driver or put on your profile.`,
        microphonePermission: false,
      },
    ],
  ],
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
};

export default config;
