import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: builder -> activities -> builder-base -> toolkit/platform -> common.
// Tests may use the generated app itself as their fixture.
const fence = (from, forbidden) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((dir) => ({
          group: [`**/${dir}/**`, `**/${dir}`],
          message: `${from}/ must not import from ${dir}/`,
        })),
      },
    ],
  },
});
const activities = [
  'dashboard-activity',
  'gallery-activity',
  'about-activity',
  'content-source',
  'ump-outdate',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.tools',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
      'src/builder/generated-assets.ts',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  // What every layer may use (listener sets, error texts) knows nothing of any of them.
  fence('common', ['builder', 'builder-base', 'toolkit', 'platform', ...activities]),
  fence('toolkit', ['builder', 'builder-base', 'platform', ...activities]),
  fence('platform', ['builder', 'builder-base', 'toolkit', ...activities]),
  fence('builder-base', ['builder', ...activities]),
  ...activities.map((dir) => fence(dir, ['builder'])),
);
