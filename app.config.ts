import type { ExpoConfig } from 'expo/config';

// Build settings that are not secrets of the code: the Google services file comes from the
// environment of the build machine.
const poppinsDir = './node_modules/@expo-google-fonts/poppins';
const poppinsWeights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

const config: ExpoConfig = {
  name: 'Auto-école',
  slug: 'auto-ecole',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: 'com.autoecole.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS', 'CAMERA'],
    // Added by libraries for features the app doesn't use: it only plays sound and draws no
    // window over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    // Embedded at build time: on the phone the first frame waits for no font load.
    ['expo-font', { fonts: poppinsWeights.map((w) => `${poppinsDir}/${w}/Poppins_${w}.ttf`) }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-notifications',
      { icon: './assets/icon.png', defaultChannel: 'high_importance_channel' },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
};

export default config;
