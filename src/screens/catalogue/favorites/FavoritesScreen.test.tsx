import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BackendAnswer } from '../../../backend/backendClient';
import type { BackendApi } from '../../../backend/backendApi';
import { catalogueSagas } from '../../../catalogue/catalogueSagas';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { actions } from '../../../core/store/actions';
import type { AppState } from '../../../core/store/AppState';
import { makeProduct, makeUser } from '../../../core/testing/storeFixtures';
import type { User } from '../../../core/store/User';
import { t } from '../../../i18n/i18n';
import { FavoritesScreen } from './FavoritesScreen';
import { EXIT_DURATION, REMOVE_TEXT } from './SwipeableFavoriteRow';

function favorite(id: number, name: string) {
  return makeProduct(id, { name, risk_pregnant: 'medium' });
}

function signedIn(favorites: User['favorite_products'], language: User['language'] = 'fr') {
  return {
    Users: { data: makeUser({ language, favorite_products: favorites }) } as AppState['Users'],
  };
}

/** A backend that takes the favourite removals it is sent and says nothing else. */
function removingBackend() {
  const removed: number[] = [];
  const answered = async (): Promise<BackendAnswer<unknown>> => ({ status: 204, body: '' });
  const handlers: Partial<BackendApi> = {
    removeFavorite: (id) => {
      removed.push(id);
      return answered();
    },
  };
  const backend = new Proxy(handlers as BackendApi, {
    get: (target, property: keyof BackendApi) => {
      const handler = target[property];
      if (!handler) throw new Error(`backend.${String(property)} is not expected here`);
      return handler;
    },
  });
  return { backend, removed };
}

/** With `backend`, the catalogue workflows run and send their requests to it. */
function renderFavorites(state: Partial<AppState>, backend?: BackendApi) {
  return renderWithStore(FavoritesScreen, {
    preloadedState: state,
    groups: backend ? [catalogueSagas] : [],
    backend,
  });
}

const shownNames = (names: string[]) =>
  screen
    .queryAllByText(new RegExp(`^(${names.join('|')})$`))
    .map((node) => node.props.children as string);

afterEach(() => {
  jest.useRealTimers();
});

describe('favourites screen', () => {
  it('shows the empty text and no list without user data', () => {
    const { platform } = renderFavorites({ Users: { data: null } as AppState['Users'] });
    expect(screen.getByText(t('favorites.empty'))).toBeTruthy();
    expect(screen.queryByTestId('favorites-list')).toBeNull();
    expect(platform.analytics.calls.filter((call) => call.call === 'logScreenView')).toEqual([
      { call: 'logScreenView', name: 'FavoritesScreen' },
    ]);
  });

  it('sorts by character code and places a new favourite in its sorted place', () => {
    const names = ['Épinard', 'banane', 'Ananas', 'Eau'];
    const { store } = renderFavorites(signedIn(names.map((name, id) => favorite(id + 1, name))));
    expect(shownNames([...names, 'Courgette'])).toEqual(['Ananas', 'Eau', 'banane', 'Épinard']);

    act(() => {
      store.dispatch(actions.newFavorite(favorite(9, 'Courgette')));
    });
    expect(shownNames([...names, 'Courgette'])).toEqual([
      'Ananas',
      'Courgette',
      'Eau',
      'banane',
      'Épinard',
    ]);
  });

  it.each([
    [12, false],
    [13, true],
  ])('with %p favourites shows the to-top control: %p', (count, shown) => {
    const favorites = Array.from({ length: count }, (_, i) =>
      favorite(i + 1, `Produit ${String(i).padStart(2, '0')}`),
    );
    renderFavorites(signedIn(favorites));
    expect(screen.queryByText(t('toTop')) !== null).toBe(shown);
  });

  it('opens a pressed favourite once for two presses in a row', () => {
    const { dispatched } = renderFavorites(signedIn([favorite(4, 'Kiwi'), favorite(5, 'Lait')]));
    fireEvent.press(screen.getByText('Kiwi'));
    fireEvent.press(screen.getByText('Kiwi'));
    expect(dispatched.filter((action) => action.type === 'GET_PRODUCT')).toEqual([
      { type: 'GET_PRODUCT', id: 4 },
    ]);
  });

  it.each(['fr', 'en'] as const)('offers "Supprimer" to a %s-speaking user', (language) => {
    renderFavorites(signedIn([favorite(4, 'Kiwi')], language));
    expect(screen.getByText(REMOVE_TEXT)).toBeTruthy();
  });

  it('removes the only favourite after its 250 ms exit, then shows the empty text', async () => {
    jest.useFakeTimers();
    const kiwi = favorite(4, 'Kiwi');
    const { backend, removed } = removingBackend();
    const { dispatched, platform } = renderFavorites(signedIn([kiwi]), backend);
    const toggles = () => dispatched.filter((action) => action.type === 'TOGGLE_PRODUCT_FAVORITE');

    fireEvent.press(screen.getByTestId('favorite-remove-4'));
    // A second press during the exit must not toggle the favourite back on.
    fireEvent.press(screen.getByTestId('favorite-remove-4'));
    act(() => {
      jest.advanceTimersByTime(EXIT_DURATION - 20);
    });
    expect(toggles()).toEqual([]);
    const leaving = StyleSheet.flatten(screen.getByTestId('favorite-row-4').props.style);
    expect(leaving.opacity).toBeLessThan(0.2);
    expect(leaving.height).toBeLessThan(10);

    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(toggles()).toEqual([{ type: 'TOGGLE_PRODUCT_FAVORITE', product: kiwi }]);
    expect(screen.getByText(t('favorites.empty'))).toBeTruthy();
    expect(screen.queryByTestId('favorite-row-4')).toBeNull();

    // Once the account has let it go, the screen stays as it is.
    await waitFor(() => expect(removed).toEqual([4]));
    expect(screen.getByText(t('favorites.empty'))).toBeTruthy();
    expect(platform.alerts.shown).toEqual([]);
  });

  it('ends the exit at zero size, height and opacity, turned by 35 degrees', () => {
    jest.useFakeTimers();
    renderFavorites(signedIn([favorite(4, 'Kiwi')]));
    const row = () => StyleSheet.flatten(screen.getByTestId('favorite-row-4').props.style);
    expect(row()).toMatchObject({ height: 50, opacity: 1 });

    fireEvent.press(screen.getByTestId('favorite-remove-4'));
    act(() => {
      jest.advanceTimersByTime(EXIT_DURATION + 50);
    });
    // Without workflows the record stays, so the collapsed row can be read.
    expect(row()).toMatchObject({
      height: 0,
      opacity: 0,
      transform: [{ scale: 0 }, { rotate: '35deg' }],
    });
  });
});
