/*
 * Spreads the base configuration and appends a type-aware entry for the promise rules; in flat
 * config, later entries override earlier ones for files they match.
 */
import base from './eslint.config.js';
export default [
  ...base,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: '@testing-library/react' }, { from: 'package', name: 'act', package: 'react' }] }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
];
