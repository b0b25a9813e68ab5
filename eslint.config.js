/**
 * Exports the flat ESLint configuration: the Expo rules, then the Prettier entry that turns off
 * conflicting formatting rules, then the project's own import restrictions. The layer zones are
 * computed from one ordered list, so that the list is the single place to edit.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point one way: app → features → widgets → core → platform.
const layers = ['app', 'features', 'widgets', 'core', 'platform'];
/**
 * The first layer has nothing above it and gets no zone. For widgets, i is 1, so slice(0, 2)
 * forbids imports from app and features.
 */
const layerZones = layers.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} must not import a layer above it (${layers.join(' → ')}).`,
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "The root brings every icon set: import the one set by path, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  { ignores: ['dist-web/*', 'dist-android/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'] },
]);
