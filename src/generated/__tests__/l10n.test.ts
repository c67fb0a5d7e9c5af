/*
 * Checks which locales are supported and what loading one leaves behind.
 */
import { AppLocalizationDelegate, defaultFormattingLocale, S } from '../l10n';

// For French no table is found, yet the formatting locale still becomes 'fr_FR'. Support depends
// on the language alone, so 'zh' with script and country passes.
test.each([
  [{ languageCode: 'zh', countryCode: 'CN' }, true, 'zh_CN', true],
  [{ languageCode: 'en' }, true, 'en', true],
  [{ languageCode: 'fr', countryCode: 'FR' }, false, 'fr_FR', false],
  [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true, 'zh_Hant_TW', true],
])('%j: supported %p, formatting locale %p, table found %p', async (locale, supported, name, found) => {
  expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  const s = await S.load(locale);
  expect(s).toBeInstanceOf(S);
  expect(s.initialized).toBe(found);
  expect(defaultFormattingLocale()).toBe(name);
});

test('the delegate never reloads', () => {
  expect(AppLocalizationDelegate.shouldReload()).toBe(false);
});
