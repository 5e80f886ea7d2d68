// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Platform SDKs are reached only through our adapters in src/platform/.
const platformSdks = [
  '@react-native-firebase/*',
  '@sentry/react-native',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-localization',
  'expo-application',
  'expo-device',
  'expo-screen-orientation',
  'expo-image-picker',
  'firebase',
  'firebase/*',
];

const sdkImports = {
  group: platformSdks,
  message: 'Import platform services through src/platform/ adapters.',
};

const languageWrites = {
  group: ['**/common/AppLanguage'],
  importNames: ['setAppLanguage'],
  message: 'Only LanguageProvider sets the app language.',
};

// The package's index pulls in every icon family's glyph map; each family is imported by path.
const iconIndex = {
  name: '@expo/vector-icons',
  message: 'Import the icon family by path, e.g. @expo/vector-icons/MaterialIcons.',
};

// Icons load as one chunk when first drawn; a family imported anywhere else would be loaded at
// start by the browser build.
const iconFamilies = {
  group: ['@expo/vector-icons/*'],
  allowTypeImports: true,
  message: 'Draw icons through src/commonWidget/AppIcons.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'bench/blank/*',
      'bench/builds/*',
    ],
  },
  {
    // Jest setup and mocks load modules with require() inside jest.mock factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconIndex] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach the mocked SDKs to script their behaviour.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex], patterns: [sdkImports, languageWrites, iconFamilies] },
      ],
    },
  },
  {
    // The one module that loads the icon families.
    files: ['src/commonWidget/iconFamilies.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex], patterns: [sdkImports, languageWrites] },
      ],
    },
  },
  {
    // The one writer of the app language.
    files: ['src/commonProvider/LanguageProvider.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconIndex], patterns: [sdkImports, iconFamilies] },
      ],
    },
  },
  {
    // The import graph has no circles: a module never needs itself to load.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
