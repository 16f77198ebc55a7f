import fs from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/*
 * Imports go one way. platform imports nothing of the app; core stands on platform; api (the
 * platform's services) stands on core and reads the features' wire records; a feature stands on
 * core, platform and api, and reaches another feature only through that feature's index.ts
 * (its records/ read other features' records directly, and nothing else of them);
 * src/app binds everything together and reaches a feature through its index.ts and routes.ts.
 */
const features = fs
  .readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const zones = [
  {
    target: 'src/platform/**',
    from: ['src/core/**', 'src/api/**', 'src/features/**', 'src/app/**'],
    message: 'Platform services import nothing of the app.',
  },
  {
    target: 'src/core/**',
    from: ['src/api/**', 'src/features/**', 'src/app/**'],
    message: 'Core imports no feature, no service and not the app.',
  },
  {
    target: 'src/api/**',
    from: ['src/features/**', 'src/app/**'],
    except: ['src/features/*/records/**'],
    message: "The services read the features' records and nothing else of them.",
  },
  {
    target: 'src/features/**',
    from: ['src/app/**'],
    message: 'A feature does not import the app.',
  },
  ...features.map((feature) => ({
    target: [`src/features/${feature}/!(records)/**`, `src/features/${feature}/*`],
    from: [`src/features/!(${feature})/**`],
    except: ['src/features/*/index.ts'],
    message: 'A feature reaches another only through its index.ts.',
  })),
  // A record stands on core and on other records: it reads another feature's records directly,
  // never through an index (which pulls in holders and the services that read the records).
  ...features.map((feature) => ({
    target: `src/features/${feature}/records/**`,
    from: [`src/features/!(${feature})/**`],
    except: ['src/features/*/records/**'],
    message: "A feature's records import core and other features' records only.",
  })),
  {
    target: 'src/app/**',
    from: ['src/features/**'],
    except: [
      'src/features/*/index.ts',
      'src/features/*/routes.ts',
      'src/features/*/route_pages.ts',
      'src/features/*/page_loaders.ts',
    ],
    message:
      'The app reaches a feature through its index.ts, routes.ts, route_pages.ts and page_loaders.ts.',
  },
];

/** Files that ship: tests and their support files may reach across the layers to set a scene. */
const testFiles = ['**/*.test.{ts,tsx}', '**/*_test_support.{ts,tsx}'];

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
      // A lazy import counts: a page loaded by a route table it imports back closes a circle.
      // No package imports our modules back, so the packages' own graphs are not walked.
      'import-x/no-cycle': [
        'error',
        { allowUnsafeDynamicCyclicDependency: false, ignoreExternal: true },
      ],
      'import-x/no-restricted-paths': ['error', { zones }],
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
