import { readdirSync } from 'node:fs';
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
// Each screen folder stands on its own: what two of them share lives a floor down, in src/components/ or below.
const screenFolders = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const siblingScreens = (own) => ({
  regex: `^(\\.\\./)+(screens/)?(${screenFolders.filter((f) => f !== own).join('|')})(/|$)`,
  message: `src/screens/${own}/ may not import another screen folder; move what they share a floor down.`,
});
// One entry per folder (and per screen folder, whose entry repeats its floor's pattern: a later entry's
// no-restricted-imports replaces an earlier one's for the same file).
const importRules = (glob, floorPattern) =>
  floors.flatMap(([folder, below]) => {
    const pattern = floorPattern(folder, below);
    const entry = (files, patterns) => ({ files: [files], rules: { 'no-restricted-imports': ['error', { patterns }] } });
    const own = entry(`src/${folder}/**/${glob}`, [pattern]);
    if (folder !== 'screens') return [own];
    return [own, ...screenFolders.map((screen) => entry(`src/screens/${screen}/**/${glob}`, [pattern, siblingScreens(screen)]))];
  });
const floorRules = importRules('*.{ts,tsx}', (folder, below) => ({
  regex: `^(\\.\\./)+(${allFolders.filter((f) => f !== folder && !below.includes(f)).join('|')})(/|$)`,
  message: `src/${folder}/ may import only ${below.map((b) => `src/${b}/`).join(', ') || 'nothing of the app'}.`,
}));
// Test files may also reach the shared fakes.
const testFloorRules = importRules('*.test.{ts,tsx}', (folder, below) => ({
  regex: `^(\\.\\./)+(${allFolders.filter((f) => f !== folder && f !== 'testing' && !below.includes(f)).join('|')})(/|$)`,
  message: `src/${folder}/ may import only the floors below it.`,
}));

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
