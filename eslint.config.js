import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The folders are floors: each may import only the floors below it, so the ground never depends on the shell
// and no screen is reached but through the route table. The language runtime and the ground rules meet in one
// place: the formatters read the runtime's lookups, and the catalogues name the support address.
const floors = [
  ['core', ['i18n']],
  ['i18n', ['core']],
  ['native', ['core', 'i18n']],
  ['data', ['core', 'i18n', 'native']],
  ['tracking', ['core', 'i18n', 'native', 'data']],
  ['components', ['core', 'i18n', 'native', 'data', 'tracking']],
  ['app', ['core', 'i18n', 'native', 'data', 'tracking', 'components']],
];
const allFolders = ['core', 'i18n', 'native', 'data', 'tracking', 'components', 'app', 'screens', 'race', 'manager', 'testing'];
const floorRules = floors.map(([folder, below]) => {
  const banned = allFolders.filter((f) => f !== folder && !below.includes(f));
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: folder === 'app' ? ['src/app/routes.tsx'] : [],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`,
              message: `src/${folder}/ may import only ${below.map((b) => `src/${b}/`).join(', ') || 'itself'}.`,
            },
          ],
        },
      ],
    },
  };
});
// Test files may reach the shared fakes; only the route table reaches the screens, race mode and the console.
const testFloorRules = floors.map(([folder, below]) => {
  const banned = allFolders.filter((f) => f !== folder && f !== 'testing' && !below.includes(f));
  return {
    files: [`src/${folder}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`, message: `src/${folder}/ may import only the floors below it.` }] },
      ],
    },
  };
});

export default tseslint.config(
  { ignores: ['dist', '.build', 'node_modules', 'playwright-report', 'test-results', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The two classic hook rules; the compiler-oriented rules flag the ordinary latest-ref and loading-flag
      // patterns this app relies on.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...floorRules,
  ...testFloorRules,
);
