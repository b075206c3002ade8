import { render, screen } from '@testing-library/react-native';

import { setCurrentLanguage } from '../../i18n/i18n';
import { createMapTestProviders } from '../testing/MapTestProviders';
import { NavigationMap } from './NavigationMap';
import { navigationRef } from './navigationService';

function tabNames(): string[] {
  const loggedIn = navigationRef.getRootState()?.routes[0].state as
    { routeNames: string[] } | undefined;
  return loggedIn?.routeNames ?? [];
}

describe('navigation map rebuild', () => {
  afterEach(() => setCurrentLanguage('en'));

  it('rebuilds only for a new, non-empty language', async () => {
    const onFirstDisplay = jest.fn();
    const view = render(<NavigationMap lang="en" onFirstDisplay={onFirstDisplay} />, {
      wrapper: createMapTestProviders().Providers,
    });
    await screen.findByTestId('pending-home');
    expect(tabNames()).not.toContain('articlesTab');
    expect(screen.getByText('Search')).toBeTruthy();

    setCurrentLanguage('fr');
    view.rerender(<NavigationMap lang="fr" onFirstDisplay={onFirstDisplay} />);
    expect(tabNames()[0]).toBe('articlesTab');
    expect(await screen.findByText('Recherche')).toBeTruthy();

    // Sign-out empties the language: the map stays as it was.
    setCurrentLanguage('en');
    view.rerender(<NavigationMap lang="" onFirstDisplay={onFirstDisplay} />);
    expect(tabNames()[0]).toBe('articlesTab');
    expect(screen.getByText('Recherche')).toBeTruthy();
    expect(onFirstDisplay).toHaveBeenCalledTimes(1);
  });
});
