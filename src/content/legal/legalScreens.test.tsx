import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, type ScrollViewInstance } from 'react-native';

import { settings } from '../../config/settings';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { setCurrentLanguage } from '../../i18n/i18n';
import { AboutScreen } from './AboutScreen';
import { LegalScreen } from './LegalScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { privacyPolicy } from './privacyPolicy';
import { TermsOfUseScreen } from './TermsOfUseScreen';
import { termsOfUse } from './termsOfUse';

beforeEach(() => setCurrentLanguage('en'));

describe('the legal documents', () => {
  it('the terms hold 21 numbered articles in order, then the credits', () => {
    const titles = termsOfUse.articles.map((section) => section.title);
    expect(titles).toHaveLength(22);
    titles.slice(0, 21).forEach((title, index) => {
      expect(title).toMatch(new RegExp(`^Article ${index + 1}\\b`));
    });
    expect(titles[21]).not.toMatch(/^Article/);
  });

  it('the privacy policy repeats the first five articles of the terms', () => {
    expect(privacyPolicy.articles).toEqual(termsOfUse.articles.slice(0, 5));
  });
});

describe('the legal screens', () => {
  it('the terms stay in French in English; only the title and back label follow the language', () => {
    const { platform } = renderWithStore(TermsOfUseScreen);
    expect(screen.getByText('Terms of service')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.getByText(termsOfUse.articles[0].title)).toBeTruthy();
    expect(screen.getAllByTestId('legal-section')).toHaveLength(22);
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'CGUScreen' }]);
  });

  it('the privacy screen keeps its French title and back label in English', () => {
    const { platform } = renderWithStore(PrivacyPolicyScreen);
    expect(screen.getByText('Confidentialité')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(screen.getAllByTestId('legal-section')).toHaveLength(5);
    expect(platform.analytics.calls).toEqual([
      { call: 'logScreenView', name: 'ConfidentialityScreen' },
    ]);
  });

  it('a section without paragraphs shows only its title', () => {
    const document = {
      articles: [
        { title: 'Vide', content: [] },
        { title: 'Plein', content: ['Un.', '- Deux'] },
      ],
    };
    function Fixture() {
      return <LegalScreen title="T" backLabel="Retour" screenName="X" document={document} />;
    }
    renderWithStore(Fixture);
    const [empty, full] = screen.getAllByTestId('legal-section');
    expect(within(empty).getAllByText(/.+/)).toHaveLength(1);
    expect(within(full).getByText('- Deux')).toBeTruthy();
  });

  it('the to-top control scrolls the text back to its top', () => {
    renderWithStore(TermsOfUseScreen);
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    const scrollTo = jest.spyOn(scroll, 'scrollTo');
    fireEvent.press(screen.getByText('End of the list, shall we go up?'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it('the back control pops the route', () => {
    const { navigation } = renderWithStore(TermsOfUseScreen);
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.calls).toEqual([{ operation: 'back' }]);
  });
});

describe('the about screen', () => {
  it("opens the makers' site from its button", async () => {
    const { platform } = renderWithStore(AboutScreen);
    fireEvent.press(screen.getByText(`Visit ${settings.makersSiteName}`));
    await Promise.resolve();
    expect(platform.linkOpener.opened).toEqual([settings.makersSiteUrl]);
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'AboutUsScreen' }]);
  });

  it("shows its texts in the user's language", () => {
    setCurrentLanguage('fr');
    renderWithStore(AboutScreen);
    expect(screen.getByText('A propos de Bramelle.')).toBeTruthy();
    expect(screen.getByText('Qui sommes-nous ?')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(screen.getByTestId('about-credits')).toHaveTextContent(
      /^Illustrations des aliments : Fluent Emoji de Microsoft .*licence MIT\.$/,
    );
  });
});
