// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
const importX = require('eslint-plugin-import-x');
const playwright = require('eslint-plugin-playwright');

// Only the bridge layer may touch Capacitor or the device's globals.
const deviceOnly = {
  paths: [{ name: 'localforage', message: 'Inject KeyValueStore from src/platform instead.' }],
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@capgo/*'],
      message: 'Inject a bridge from src/platform instead.',
    },
  ],
};

// The layers: the shell wires the rest and nothing but the entry point reaches into it; the
// shared records import nothing of the app; the device layer sits below everything else.
const appFolders = [
  'components',
  'environments',
  'modals',
  'models',
  'pages',
  'pipes',
  'platform',
  'providers',
  'services',
].map((folder) => `./src/${folder}`);
const layers = {
  zones: [
    {
      target: appFolders,
      from: './src/app',
      message: 'Only the entry point reaches into the shell; give the piece a home outside it.',
    },
    {
      target: './src/models',
      from: './src',
      except: ['./models'],
      message: 'Shared records import nothing of the app.',
    },
    {
      target: './src/environments',
      from: './src',
      except: ['./environments', './models'],
      message: 'The configuration is plain data and its records.',
    },
    {
      target: './src/platform',
      from: './src',
      except: ['./platform', './models'],
      message: 'The device layer knows nothing of the app above it.',
    },
  ],
};

// Pages and modals get their data from providers and services.
const viewOnly = {
  ...deviceOnly,
  paths: [
    ...deviceOnly.paths,
    {
      name: '@angular/common/http',
      importNames: ['HttpClient'],
      message: 'Ask a provider or service for the data instead.',
    },
  ],
};

const deviceGlobals = [
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'Audio',
  'Notification',
  'EventSource',
  'Capacitor',
].map((name) => ({ name, message: 'Inject a bridge from src/platform instead.' }));

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'coverage/', 'test-results/', 'playwright-report/'] },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    processor: angular.processInlineTemplates,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.js'] })],
    },
    rules: {
      // Diagnostic lines go through src/platform/logger.ts.
      'no-console': 'error',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', layers],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-restricted-imports': ['error', deviceOnly],
      'no-restricted-globals': ['error', ...deviceGlobals],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'Modal', 'App'] },
      ],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/modals/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', viewOnly] },
  },
  {
    // Tests put any piece together with the shell's own set-up.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: { 'import-x/no-restricted-paths': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/platform/**/*.ts', 'src/testing/**/*.ts', 'src/main.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'shots/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['e2e/**/*.ts'],
    extends: [playwright.configs['flat/recommended']],
    // The journeys' own expect… helpers are assertions too.
    rules: { 'playwright/expect-expect': ['warn', { assertFunctionPatterns: ['^expect[A-Z]'] }] },
  },
  {
    files: ['scripts/**/*.mjs', 'simulator/**/*.mjs', 'eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: globals.node },
  },
);
