import type { NavigationState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import {
  openTestDatabase,
  type TestDatabase,
} from '../../catalogue/database/testing/openTestDatabase';
import { setCurrentLanguage } from '../../i18n/i18n';
import { actions } from '../store/actions';
import { makeUser } from '../testing/storeFixtures';
import { createMapTestProviders } from '../testing/MapTestProviders';
import { NavigationMap } from './NavigationMap';
import { navigationRef, navigationService } from './navigationService';

let testDatabase: TestDatabase;
beforeEach(async () => {
  testDatabase = await openTestDatabase();
});
afterEach(async () => {
  await testDatabase.close();
  act(() => setCurrentLanguage('en'));
});

function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state?.routes) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

const hidden = { includeHiddenElements: true };

async function signedInMap(firstName: string) {
  const providers = createMapTestProviders(testDatabase.database);
  const view = render(<NavigationMap lang="en" onFirstDisplay={() => {}} />, {
    wrapper: providers.Providers,
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    providers.store.dispatch(
      actions.appLoadingSuccess(makeUser({ first_name: firstName, language: 'en' })),
    );
  });
  return { ...providers, view };
}

/** What the browser keeps for an entry of its history: the whole navigation state of then. */
function keptEntry(): NavigationState {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('no router yet');
  return structuredClone(state);
}

/** The browser's Back or Forward onto a kept entry: the router is reset to that state. */
function browserStepTo(entry: NavigationState) {
  act(() => navigationRef.resetRoot(entry));
}

function signOut(store: ReturnType<typeof createMapTestProviders>['store']) {
  act(() => {
    store.dispatch(actions.logOut());
    navigationService.replace('Onboarding', { connectionSlide: true });
  });
}

describe('the browser’s history after a sign-out', () => {
  it('leads an entry of the tab set to the onboarding, with nothing of the account drawn', async () => {
    const { store } = await signedInMap('Rosalind');
    act(() => navigationService.open('accountTab'));
    expect(await screen.findByText('Delete my account')).toBeTruthy();
    const accountEntry = keptEntry();
    const homeEntry = structuredClone(accountEntry);
    signOut(store);
    await screen.findByTestId('onboarding-screen');

    for (const entry of [accountEntry, homeEntry, accountEntry]) {
      browserStepTo(entry);
      await waitFor(() => expect(focusedPath()).toEqual(['Onboarding']));
      expect(screen.queryByText('Rosalind', hidden)).toBeNull();
      expect(screen.queryByText('Delete my account', hidden)).toBeNull();
      expect(screen.queryByText(/total searches/, hidden)).toBeNull();
      expect(screen.queryByRole('tab', hidden)).toBeNull();
    }
  });

  it('draws nothing of the account while the sign-out is still on its way to the onboarding', async () => {
    const { store } = await signedInMap('Rosalind');
    act(() => navigationService.open('accountTab'));
    await screen.findByText('Rosalind');
    const accountEntry = keptEntry();
    // The device's removal is still asked of the backend: the onboarding has not come yet.
    act(() => {
      store.dispatch(actions.logOut());
    });
    expect(screen.queryByText('Rosalind', hidden)).toBeNull();
    expect(screen.queryByText('Delete my account', hidden)).toBeNull();

    // Back pressed before the sign-out's own move to the onboarding, which then comes after.
    browserStepTo(accountEntry);
    await waitFor(() => expect(focusedPath()).toEqual(['Onboarding']));
    act(() => navigationService.replace('Onboarding', { connectionSlide: true }));
    expect(focusedPath()).toEqual(['Onboarding']);
    expect(screen.getByTestId('onboarding-sign-in')).toBeTruthy();
    expect(screen.queryByText('Rosalind', hidden)).toBeNull();
  });

  it('gives the next account a tab set of its own, not the one the earlier account left', async () => {
    const { store } = await signedInMap('Rosalind');
    act(() => navigationService.open('accountTab'));
    await screen.findByText('Rosalind');
    const earlierEntry = keptEntry();
    signOut(store);
    await screen.findByTestId('onboarding-screen');

    act(() => {
      store.dispatch(actions.appLoadingSuccess(makeUser({ first_name: 'Maelys', language: 'en' })));
      navigationService.replace('loggedIn');
    });
    await screen.findByText('Search by category');

    browserStepTo(earlierEntry);
    await waitFor(() => expect(focusedPath()).toEqual(['loggedIn', 'searchTab', 'home']));
    expect(navigationRef.getRootState()?.routes[0]?.key).not.toBe(earlierEntry.routes[0]?.key);
    expect(screen.queryByText('Rosalind', hidden)).toBeNull();

    // The new session's own entries still show as they were.
    act(() => navigationService.open('accountTab'));
    expect(await screen.findByText('Maelys')).toBeTruthy();
    const ownEntry = keptEntry();
    act(() => navigationService.open('favoritesTab'));
    browserStepTo(ownEntry);
    await waitFor(() => expect(focusedPath()).toEqual(['loggedIn', 'accountTab', 'account']));
    expect(screen.getByText('Maelys')).toBeTruthy();
  });
});

describe('a session that is still loading', () => {
  it('keeps the tab set beneath the splash and the one it opened once the user arrives', async () => {
    const providers = createMapTestProviders(testDatabase.database);
    render(<NavigationMap lang="en" onFirstDisplay={() => {}} />, { wrapper: providers.Providers });
    await screen.findByText('Search by category');
    act(() => navigationService.open('favoritesTab'));
    const launchKey = navigationRef.getRootState()?.routes[0]?.key;

    act(() => {
      providers.store.dispatch(actions.appLoadingSuccess(makeUser({ language: 'en' })));
    });
    expect(focusedPath()).toEqual(['loggedIn', 'favoritesTab', 'favorites']);
    expect(navigationRef.getRootState()?.routes[0]?.key).toBe(launchKey);
  });
});
