import { test, expect } from './fixtures';
import { AppPage } from './pages/AppPage';
import { paths } from './pages/words';
import { ja } from '../src/i18n/lang/ja';
import { ko } from '../src/i18n/lang/ko';

// Korean spaces its words and Japanese does not: a line of either may only begin where a word begins, never
// with the syllable or kana that closes the word above it.
for (const [lang, locale, title] of [
  ['ko', 'ko-KR', ko.login.title],
  ['ja', 'ja-JP', ja.login.title],
] as const) {
  test.describe(`a ${lang} phone`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('the sign-in screen breaks its lines between words', async ({ page }) => {
      const app = new AppPage(page);
      await app.open(paths.login);
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      expect(await app.linesStartingInsideWords(lang)).toEqual([]);
    });
  });
}
