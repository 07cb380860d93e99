// ESLint: Expo's rules, the React hooks rules, and the import rules that keep the layers apart.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const COMPILER_RULES = [
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
  'immutability',
  'globals',
  'refs',
  'set-state-in-effect',
  'error-boundaries',
  'purity',
  'set-state-in-render',
  'unsupported-syntax',
  'config',
  'gating',
];

/** Device facilities: only `src/platform` talks to them, behind its ports. */
const DEVICE_MODULES = [
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'expo-sharing',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
];

/** The REST client's calls; screens leave the network to the store's actions. */
const REST_CALLS = ['api', 'apiGet', 'apiPost', 'apiPatch', 'apiDelete', 'uploadPhoto'];

/**
 * date-fns by its own paths (`date-fns/format`, `date-fns/locale/es`): Metro does not tree-shake,
 * so the index imports pull the whole library and every locale into the bundle.
 */
const DATE_FNS_INDEXES = ['date-fns', 'date-fns/locale'].map((name) => ({
  name,
  message: "Import each function and locale by its own path ('date-fns/format', 'date-fns/locale/es').",
}));

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**/*.{ts,tsx}', 'e2e/**/*.ts'];

/**
 * One `no-restricted-imports` setting per group of files (a later setting of the same rule
 * replaces an earlier one, so each group lists everything it refuses).
 */
function refuse({ device = true, text = true, rest = false, store = false, paths = [] }) {
  const rules = [...paths, ...DATE_FNS_INDEXES];
  const patterns = [];
  if (device) {
    for (const name of DEVICE_MODULES) {
      rules.push({ name, message: 'Device facilities are reached through a port in src/platform.' });
    }
  }
  if (text) {
    rules.push({
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: "Use the kit's AppText / AppTextInput (font scaling off) instead.",
      allowTypeImports: true,
    });
  }
  if (rest) {
    rules.push({
      name: '@/store',
      importNames: REST_CALLS,
      message: "Screens change records through the store's actions, not REST calls.",
    });
  }
  if (store) {
    patterns.push({
      group: ['@/store', '@/store/*', '**/store', '**/store/*', '**/src/store/**'],
      message: 'This layer does not read the store.',
      allowTypeImports: false,
    });
  }
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths: rules, patterns }] };
}

module.exports = defineConfig([
  ...expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'coverage/**', '.ci/**', 'web-build/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The hooks rules are the two classic ones; the React Compiler's checks (refs read during
      // render, set-state in effects...) are off, since the app is not compiled with it and its
      // animated values and guard flags are the usual ref patterns.
      ...Object.fromEntries(COMPILER_RULES.map((rule) => [`react-hooks/${rule}`, 'off'])),
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Lazy requires are on purpose (modules that load only on a platform or on first use), and
      // i18next is used through its default instance.
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  // End-to-end tests drive a browser: their `use...` helpers are not React hooks.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Mocks come before the imports that must bind to them.
  { files: TESTS, rules: { 'react/display-name': 'off', 'import/first': 'off' } },
  // The app's layers, outside the tests.
  { files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'], ignores: TESTS, rules: refuse({}) },
  { files: ['src/features/**/*.{ts,tsx}'], ignores: TESTS, rules: refuse({ rest: true }) },
  // The REST calls the screens make themselves: creating or joining a household, the account's
  // export and deletion, the language setting, and the push registration.
  {
    files: [
      'src/features/shell/postSignin/PostSigninJoin.tsx',
      'src/features/shell/postSignin/PostSigninSetup.tsx',
      'src/features/shell/settings/SettingsScreen.tsx',
      'src/features/shell/settings/useLanguage.ts',
      'src/features/shell/push/runtime.ts',
    ],
    rules: refuse({}),
  },
  { files: ['src/kit/**/*.{ts,tsx}'], ignores: TESTS, rules: refuse({ text: false, store: true }) },
  { files: ['src/platform/**/*.{ts,tsx}'], rules: refuse({ device: false, text: false }) },
  { files: ['server/**/*.ts'], rules: refuse({ device: false, text: false, store: true }) },
  // The translation set-up reads the device language once, before anything is drawn.
  { files: ['src/localization/i18n.ts'], rules: refuse({ device: false }) },
  // Tests may use anything, React Native's Text included.
  { files: TESTS, rules: refuse({ device: false, text: false }) },
]);
