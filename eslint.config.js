// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');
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
    rules: {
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
