import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers point down: presentation → application → data → domain. A zone forbids
// imports `from` the listed folders into `target`.
const features = 'src/features/*';
const layerZones = [
  {
    target: `${features}/domain`,
    from: [`${features}/data`, `${features}/application`, `${features}/presentation`],
  },
  { target: `${features}/data`, from: [`${features}/application`, `${features}/presentation`] },
  { target: `${features}/application`, from: [`${features}/presentation`] },
  {
    target: 'src/container',
    from: ['src/app', 'src/features', 'src/routing', 'src/platform', 'src/simulator'],
  },
  { target: 'src/platform', from: ['src/features', 'src/app', 'src/routing'] },
  { target: 'src/common', from: ['src/app'] },
];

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
      // No feature reaches into another feature's screens.
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...[
              'ble',
              'clock',
              'password',
              'lighting',
              'schedule',
              'animation',
              'module',
              'calibration',
              'firmware',
            ].map((f) => ({
              target: `src/features/!(${f})/**`,
              from: `src/features/${f}/presentation`,
              except: [],
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
