import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The folders are floors: each may import only the floors below it, so the ground imports nothing, the shell
// never depends on a screen, and only the app's root (entry, route table, first frame) reaches the screens, race
// mode and the console. Screens, race mode and the console share a floor and never import one another.
const shell = ['core', 'i18n', 'native', 'data', 'tracking', 'components', 'app'];
const floors = [
  ['core', []],
  ['i18n', ['core']],
  ['native', ['core', 'i18n']],
  ['data', ['core', 'i18n', 'native']],
  ['tracking', ['core', 'i18n', 'native', 'data']],
  ['components', ['core', 'i18n', 'native', 'data', 'tracking']],
  ['app', ['core', 'i18n', 'native', 'data', 'tracking', 'components']],
  ['screens', shell],
  ['race', shell],
  ['manager', shell],
  ['root', [...shell, 'screens', 'race', 'manager']],
];
const allFolders = [...shell, 'screens', 'race', 'manager', 'root', 'testing'];
const floorRules = floors.map(([folder, below]) => {
  const banned = allFolders.filter((f) => f !== folder && !below.includes(f));
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${banned.join('|')})(/|$)`,
              message: `src/${folder}/ may import only ${below.map((b) => `src/${b}/`).join(', ') || 'nothing of the app'}.`,
            },
          ],
        },
      ],
    },
  };
});
// Test files may also reach the shared fakes.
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
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^(useData|useManagerLoader)$' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...floorRules,
  ...testFloorRules,
);
