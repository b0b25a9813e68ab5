import type { ExpoConfig } from 'expo/config';

// Build settings that are not secrets of the code: the Google services file comes from the
// environment of the build machine.
const config: ExpoConfig = {
  name: 'Auto-école',
  slug: 'auto-ecole',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: 'com.autoecole.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS', 'CAMERA'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-notifications',
      { icon: './assets/icon.png', defaultChannel: 'high_importance_channel' },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
};

export default config;
