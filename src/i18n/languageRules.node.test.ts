import { bestSupportedLanguage, startupLanguage } from './languageRules';

describe('language rules over the device preference list', () => {
  it.each<[string[], string, string]>([
    // preferred list, language at load, best supported match
    [['de', 'fr'], 'de', 'fr'],
    [['fr-CA'], 'fr', 'fr'],
    [['es'], 'es', 'en'],
    [[], 'en', 'en'],
    [['en-GB', 'fr-FR'], 'en', 'en'],
    [['it', 'es', 'fr_BE', 'en'], 'it', 'fr'],
    [['FR'], 'fr', 'fr'],
    [['', 'de'], 'de', 'en'],
  ])('%j starts in %s and best-matches %s', (preferred, atLoad, best) => {
    expect(startupLanguage(preferred)).toBe(atLoad);
    expect(bestSupportedLanguage(preferred)).toBe(best);
  });

  it('a language code only counts whole: "fro" (Old French) is not French', () => {
    expect(bestSupportedLanguage(['fro', 'eng'])).toBe('en');
    expect(bestSupportedLanguage(['fro', 'fr'])).toBe('fr');
  });
});
