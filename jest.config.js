// The app ships on Android, so the suite runs as Android; tests of the browser-only adapters
// (`*.web.test.ts`) run as web, where their code runs.
const shared = {
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@shopify/.*|@material/.*|hono|@hono/.*|date-fns|react-native-confirmation-code-field|react-native-drawer-layout))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist-web/', '/dist-android/'];

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
