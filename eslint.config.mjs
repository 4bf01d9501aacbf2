import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const here = import.meta.dirname;
const sourceExtensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'];

// Import paths resolved as the phone build resolves them, or as the web build does.
const resolverFor = (platform) => [
  createTypeScriptImportResolver({
    project: ['app/tsconfig.json', 'packages/core/tsconfig.json'],
    noWarnOnMultipleProjects: true,
    extensions: [`.${platform}.ts`, `.${platform}.tsx`, ...sourceExtensions],
  }),
];

// Everything the phone provides goes through app/src/platform/.
const phoneLibraries = [
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  'react-native-google-mobile-ads',
  'react-native-google-mobile-ads/*',
  'react-native-view-shot',
  'react-native-view-shot/*',
];
const phoneOnlyThroughPlatform = (allowedExpoModules) => [
  'error',
  {
    patterns: [
      {
        group: ['expo-*', ...allowedExpoModules.map((name) => `!${name}`), ...phoneLibraries],
        message: 'Phone services are reached through app/src/platform/ only.',
      },
    ],
  },
];

const appFolder = (name) => `./app/src/${name}`;
// The services, each its own layer, lowest first: a folder imports only folders before it, so a
// cycle between two folders cannot form. Widgets (ui/) take their data and actions from their
// callers, and so reach neither state/ nor net/.
const services = ['navigation', 'state', 'ui', 'catalogue', 'deck', 'net', 'startup'];
const screenFolders = readdirSync(join(here, 'app/src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
const screenFolder = (name) => appFolder(`screens/${name}`);
const coreSubsystems = ['cards', 'decks', 'contract', 'online', 'table'];
const coreFolder = (name) => `./packages/core/src/${name}`;
// One direction: screens, then widgets, state and services, then platform, then the core.
const layerZones = [
  {
    target: [...services, 'screens', 'platform'].map(appFolder),
    from: appFolder('app'),
    message: 'The shell (app/src/app/) imports screens; nothing imports the shell.',
  },
  {
    target: [...services, 'platform'].map(appFolder),
    from: appFolder('screens'),
    message: 'Widgets, state and services sit below the screens.',
  },
  {
    target: appFolder('platform'),
    from: [...services, 'screens'].map(appFolder),
    message: 'The platform layer sits below everything else in the app.',
  },
  ...services.slice(0, -1).map((name, index) => ({
    target: appFolder(name),
    from: services.slice(index + 1).map(appFolder),
    message: `The services run ${services.join(' → ')} from the bottom up; ${name}/ imports only those before it.`,
  })),
  {
    target: appFolder('ui'),
    from: appFolder('state'),
    message: 'A widget takes its data from its caller: ui/ reaches neither state/ nor net/.',
  },
  // What two screens share lives in screens/shared/, below every screen.
  ...screenFolders.map((name) => ({
    target: screenFolder(name),
    from: screenFolders.filter((other) => other !== name).map(screenFolder),
    message: `A screen does not import another screen's folder; what two screens share goes to screens/shared/.`,
  })),
  {
    target: appFolder('screens/shared'),
    from: screenFolders.map(screenFolder),
    message: 'screens/shared/ sits below every screen.',
  },
  {
    target: './packages/core',
    from: ['./app', './server'],
    message: 'The core imports neither the app nor the server.',
  },
  // The core's subsystems, lowest first; each imports only those before it (through their index or
  // their files), so no cycle can form between two of them.
  ...coreSubsystems.slice(0, -1).map((name, index) => ({
    target: coreFolder(name),
    from: coreSubsystems.slice(index + 1).map(coreFolder),
    message: `The core's subsystems run ${coreSubsystems.join(' → ')} from the bottom up; ${name}/ imports only those before it.`,
  })),
];

// The server, one way: app.ts registers the routes; routes use plugins, services and repositories;
// services build on the repositories in db/. Nothing imports the routes.
const serverFolder = (name) => `./server/src/${name}`;
const serverBelowRoutes = [
  'plugins',
  'services',
  'db',
  'auth',
  'images',
  'admin',
  'settings.ts',
  'start.ts',
  'server.ts',
];
const serverZones = [
  {
    target: serverBelowRoutes.map(serverFolder),
    from: serverFolder('routes'),
    message: 'Nothing imports the routes: app.ts registers them.',
  },
  {
    target: ['services', 'db', 'auth', 'images'].map(serverFolder),
    from: serverFolder('plugins'),
    message: 'Plugins are used by the routes; services, repositories, auth and images sit below them.',
  },
  {
    target: serverFolder('db'),
    from: ['services', 'auth', 'images'].map(serverFolder),
    message: 'The repositories in db/ sit below the services.',
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-android/**',
      '**/.expo/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'packages/core/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'packages/core/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': resolverFor('native'),
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { basePath: here, zones: layerZones }],
    },
  },
  {
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['server/tsconfig.json'], extensions: sourceExtensions }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { basePath: here, zones: serverZones }],
    },
  },
  {
    files: ['app/**/*.web.{ts,tsx}'],
    settings: { 'import-x/resolver-next': resolverFor('web') },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**', 'app/src/ui/**', 'app/src/app/**'],
    rules: { 'no-restricted-imports': phoneOnlyThroughPlatform([]) },
  },
  // The picture and font widgets draw through expo-image and expo-font, as the toolkit does; the shell loads the fonts.
  {
    files: ['app/src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': phoneOnlyThroughPlatform(['expo-image', 'expo-font']) },
  },
  { files: ['app/src/app/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': phoneOnlyThroughPlatform(['expo-font']) } },
  // The app's script holds only the core's parts it uses: the core by subsystem, and the contract's
  // schemas (with their library) never at start; net/answers.ts loads them with the first answer.
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/**/*.test.{ts,tsx}', 'app/src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@velmora/core', message: 'Import the core by subsystem (@velmora/core/cards, …).' },
            {
              name: '@velmora/core/contract',
              allowTypeImports: true,
              message: 'Only types at start: the schemas are read through net/answers.ts; values are in contract/wire.',
            },
          ],
        },
      ],
    },
  },
  // Tests put their doubles in place of the libraries themselves, and may draw the whole tree.
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/jest.setup.ts', 'app/src/testing/**'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/test/**', '**/e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
);
