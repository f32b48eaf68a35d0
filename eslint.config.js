import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Fences between the folders; a zone forbids imports `from` the listed folders into `target`.
// Layers point down: presentation → application → data → domain.
const features = 'src/features/*';
const layerZones = [
  {
    target: `${features}/domain`,
    from: [`${features}/data`, `${features}/application`, `${features}/presentation`],
  },
  { target: `${features}/data`, from: [`${features}/application`, `${features}/presentation`] },
  { target: `${features}/application`, from: [`${features}/presentation`] },
];

// The shared folders know nothing of the app above them.
const sharedFolders = [
  'common',
  'utils',
  'localization',
  'platform',
  'container',
  'exceptions',
  'constants',
  'custom_color',
];
const sharedZones = sharedFolders.map((folder) => ({
  target: `src/${folder}`,
  from: ['src/features', 'src/routing', 'src/app', 'src/simulator', 'src/migration'],
}));

// src/app is the composition root: only the entry point imports it. The device link knows
// nothing of clocks, and no feature knows the simulator (the app chooses the radio).
const rootZones = [
  { target: ['src/features', 'src/routing', 'src/migration', 'src/simulator'], from: 'src/app' },
  { target: 'src/features', from: 'src/simulator' },
  { target: 'src/simulator', from: ['src/features', 'src/routing'] },
];

// A feature reaches another only through that feature's public file, index.ts.
const featureNames = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = featureNames.flatMap((name) =>
  featureNames
    .filter((other) => other !== name)
    .map((other) => ({
      target: `./src/features/${name}`,
      from: `./src/features/${other}`,
      except: ['./index.ts'],
    })),
);

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Tests and their helpers may reach anything they need to set a scene up.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_testing.ts', 'src/**/*_test_support.ts', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...sharedZones, ...rootZones, ...featureZones] },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
