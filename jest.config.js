module.exports = {
  preset: 'jest-expo',
  testTimeout: 60000,
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-web/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@shopify/.*|@material/.*|hono|@hono/.*|date-fns|react-native-confirmation-code-field|react-native-drawer-layout))',
  ],
};
