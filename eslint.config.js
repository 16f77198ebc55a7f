import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/*
 * Imports go one way: features (src/components/*, and the POI-search bridge src/amap_search)
 * stand on core and platform; core stands on platform and imports no feature; platform imports
 * neither. The only feature files that core may import are the foundation's own, which the app's
 * layout keeps inside feature folders: listed here, once.
 */
const foundationInFeatures = [
  // The wire records and enumerations of every feature: the service clients and the route
  // table carry them (the envelopes and the sign-in record among them, in login/models).
  'src/components/*/models/**',
  'src/components/*/model/**',
  'src/amap_search/model/**',
  // The tabbed main page.
  'src/components/app_main/**',
  // The upload lists and the upload spinner.
  'src/components/image_upload/**',
  // The input rows of the sign-in and password pages.
  'src/components/login/widgets/{rectangular_input_widget,vertical_text_field_widget,simple_text_field}.tsx',
  // The photo grid, the text-field row and the web view pages.
  'src/components/home/widgets/{assets_upload_widget,custom_text_field_widget}.tsx',
  'src/components/home/webview/**',
  // The driver-info input rows.
  'src/components/mine/widgets/**',
  // The simple information row.
  'src/components/waybill_detail/widgets/default_simple_info_widget.{ts,tsx}',
];

const features = ['src/components/**', 'src/amap_search/**'];

/** Files that ship: tests and their support files may reach across the layers to set a scene. */
const testFiles = ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'];

const grainZones = {
  core: {
    target: 'src/core/**',
    from: features,
    except: foundationInFeatures,
    message: 'Core imports no feature but the foundation files listed in eslint.config.js.',
  },
  platform: {
    target: 'src/platform/**',
    from: ['src/core/**', ...features],
    message: 'Platform services import neither core nor features.',
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'coverage',
      'e2e/artifacts',
      'bench/out',
      'public',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The compiler-oriented rules flag patterns (refs read in handlers, effects that sync
      // outside stores) that this code base uses on purpose.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sim/**/*.{ts,tsx}', 'tests/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    rules: {
      // A page loaded lazily may import what loads it: its chunk runs after both modules. No
      // package imports our modules back, so the packages' own graphs are not walked.
      'import-x/no-cycle': [
        'error',
        { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true },
      ],
      'import-x/no-restricted-paths': ['error', { zones: [grainZones.core, grainZones.platform] }],
    },
  },
  {
    // The route table loads every page, each as a chunk of its own: its imports of features are
    // lazy ones, and a static import of a page stays forbidden.
    files: ['src/core/routing/app_routers.tsx'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [grainZones.platform] }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/components/(?![^/]+/models?/)',
              message: 'The route table loads pages lazily, through lazyPage.',
            },
          ],
        },
      ],
    },
  },
  {
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
