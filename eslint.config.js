import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-other-origin',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      'packages/*/dist',
      'bench/dist-bare',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits or catches loses its failure: each is awaited, caught or marked `void`.
    // A synchronous `act` returns a thenable that needs no waiting.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/react' },
            { from: 'package', name: 'act', package: 'react' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The kit's `use…` set-up functions (`useTestShop()` and the worlds built on it) register Vitest
    // hooks from a test file's top level, and the shop kits call them from plain functions; they
    // are no React hooks, and the rule has no way to tell them apart by name.
    files: ['**/*.test.{ts,tsx}', 'src/**/testing/*-shop.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Every text the screens show is in the English and Arabic catalogues (src/intl), so
    // that a screen cannot speak one language only: Arabic written into a component is refused.
    // Tests may pin the Arabic texts they expect.
    files: ['**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/[\\u0600-\\u06FF]/]',
          'TemplateElement[value.raw=/[\\u0600-\\u06FF]/]',
          'JSXText[value=/[\\u0600-\\u06FF]/]',
        ].map((selector) => ({
          selector,
          message: 'Arabic text belongs in the catalogues (src/intl/messages-ar.ts), read through S.',
        })),
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // The bench runs on Node and hands some of its functions to the page.
    files: ['scripts/bench*.mjs'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'fetch',
          'URL',
          'setTimeout',
          'clearTimeout',
          'addEventListener',
          'window',
          'document',
          'performance',
          'PerformanceObserver',
          'IntersectionObserver',
          'MutationObserver',
          'Element',
          'requestAnimationFrame',
          'innerHeight',
          'localStorage',
          'indexedDB',
        ].map((name) => [name, 'readonly']),
      ),
    },
  },
);
