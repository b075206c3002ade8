import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BackendAnswer } from '../../../backend/backendClient';
import type { BackendApi } from '../../../backend/backendApi';
import { catalogueSagas } from '../../../catalogue/catalogueSagas';
import { routeScreen } from '../../../core/navigation/routeScreen';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { actions } from '../../../core/store/actions';
import type { AppState } from '../../../core/store/AppState';
import { makeProduct, makeUser } from '../../../core/testing/storeFixtures';
import type { User } from '../../../core/store/User';
import { setCurrentLanguage, t } from '../../../i18n/i18n';
import { FavoritesScreen } from './FavoritesScreen';
import { EXIT_DURATION, REMOVE_ACTION } from './SwipeableFavoriteRow';

// The other stories read the row as an English-speaking user does.
const REMOVE_TEXT = 'Remove';

const hidden = { includeHiddenElements: true };

/** The row's one stop: the button on its face. */
const face = (id: number) => within(screen.getByTestId(`favorite-face-${id}`)).getByRole('button');

/** A finger's horizontal drag across `node` by `dx`, as the responder system reports it. */
function swipe(node: ReturnType<typeof screen.getByTestId>, dx: number) {
  const at = (x: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 300,
          startPageY: 20,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 20,
          currentTimeStamp: time,
          previousPageX: 300,
          previousPageY: 20,
          previousTimeStamp: 0,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 20 },
  });
  // The row takes the drag in the capture phase, which the test renderer does not play: hand the
  // responder's events to the face as the responder system would once it holds the gesture.
  const handler = (name: string) => node.props[name] as (event: unknown) => void;
  act(() => handler('onResponderGrant')(at(300, 1)));
  act(() => handler('onResponderMove')(at(300 + dx, 10)));
  act(() => handler('onResponderRelease')(at(300 + dx, 20)));
}

/** The layer holding the row's action, behind its face. */
const actionLayer = (id: number) => screen.getByTestId(`favorite-actions-${id}`, hidden);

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
  setCurrentLanguage('en');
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

  it.each([
    ['fr', 'Supprimer', 'Retirer des favoris'],
    ['en', 'Remove', 'Remove from favorites'],
  ] as const)(
    'keeps the action behind the shut row of a %s-speaking user in that language ("%s"), the row offering "%s" itself',
    (language, removeText, actionLabel) => {
      setCurrentLanguage(language);
      renderFavorites(signedIn([favorite(4, 'Kiwi')], language));
      // Behind a shut row the action is out of every reach but its own layer's.
      expect(screen.queryByText(removeText)).toBeNull();
      expect(screen.getByText(removeText, hidden)).toBeTruthy();
      expect(screen.queryByText(language === 'fr' ? 'Remove' : 'Supprimer', hidden)).toBeNull();
      expect(actionLayer(4).props).toMatchObject({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
      expect(face(4).props.accessibilityActions).toEqual([
        { name: REMOVE_ACTION, label: actionLabel },
      ]);
    },
  );

  it('uncovers the remove action to assistive technology once a swipe opens the row, and covers it again', () => {
    jest.useFakeTimers();
    renderFavorites(signedIn([favorite(4, 'Kiwi')]));
    swipe(screen.getByTestId('favorite-face-4'), -120);
    expect(actionLayer(4).props).toMatchObject({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    expect(screen.getByRole('button', { name: REMOVE_TEXT })).toBeTruthy();

    // A press on the open face shuts it.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(face(4));
    expect(actionLayer(4).props).toMatchObject({ accessibilityElementsHidden: true });
    expect(screen.queryByText(REMOVE_TEXT)).toBeNull();
  });

  it.each([
    ['to the right', 120],
    ['to the left, short of half the opening', -40],
  ])('keeps the action hidden after a swipe %s', (_way, dx) => {
    jest.useFakeTimers();
    renderFavorites(signedIn([favorite(4, 'Kiwi')]));
    swipe(screen.getByTestId('favorite-face-4'), dx);
    expect(actionLayer(4).props).toMatchObject({ accessibilityElementsHidden: true });
    expect(screen.queryByText(REMOVE_TEXT)).toBeNull();
  });

  it('removes the only favourite through its action after its 250 ms exit, then shows the empty text', async () => {
    jest.useFakeTimers();
    const kiwi = favorite(4, 'Kiwi');
    const { backend, removed } = removingBackend();
    const { dispatched, platform } = renderFavorites(signedIn([kiwi]), backend);
    const toggles = () => dispatched.filter((action) => action.type === 'TOGGLE_PRODUCT_FAVORITE');

    fireEvent(face(4), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(dispatched.filter((action) => action.type === 'GET_PRODUCT')).toEqual([]);
    fireEvent(face(4), 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
    // A second removal during the exit (the action again, or the uncovered button) must not
    // toggle the favourite back on.
    fireEvent(face(4), 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
    fireEvent.press(screen.getByTestId('favorite-remove-4', hidden));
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

  it('removes two rows asked one after the other, each its own favourite', () => {
    jest.useFakeTimers();
    const [kiwi, lait, mangue] = [favorite(4, 'Kiwi'), favorite(5, 'Lait'), favorite(6, 'Mangue')];
    const { store } = renderFavorites(signedIn([kiwi, lait, mangue]), removingBackend().backend);
    fireEvent(face(4), 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
    act(() => {
      jest.advanceTimersByTime(EXIT_DURATION / 2);
    });
    fireEvent(face(6), 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
    act(() => {
      jest.advanceTimersByTime(EXIT_DURATION + 50);
    });
    expect(store.getState().Users.data?.favorite_products?.map((product) => product.id)).toEqual([
      5,
    ]);
    expect(shownNames(['Kiwi', 'Lait', 'Mangue'])).toEqual(['Lait']);
  });

  it('keeps a leaving row on its own favourite when another lands before it midway', () => {
    jest.useFakeTimers();
    const [kiwi, lait] = [favorite(4, 'Kiwi'), favorite(5, 'Lait')];
    const { store } = renderFavorites(signedIn([kiwi, lait]), removingBackend().backend);
    fireEvent(face(5), 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
    act(() => {
      jest.advanceTimersByTime(EXIT_DURATION / 2);
    });
    act(() => {
      store.dispatch(actions.newFavorite(favorite(9, 'Ananas')));
    });
    act(() => {
      jest.advanceTimersByTime(EXIT_DURATION);
    });
    expect(shownNames(['Ananas', 'Kiwi', 'Lait'])).toEqual(['Ananas', 'Kiwi']);
  });

  it("names the row's action and its remove text in the new language once the language changes", () => {
    jest.useFakeTimers();
    renderWithStore(routeScreen(FavoritesScreen), {
      preloadedState: signedIn([favorite(4, 'Kiwi')], 'en'),
    });
    expect(face(4).props.accessibilityActions).toEqual([
      { name: REMOVE_ACTION, label: 'Remove from favorites' },
    ]);
    expect(screen.getByText('Remove', hidden)).toBeTruthy();
    act(() => setCurrentLanguage('fr'));
    expect(face(4).props.accessibilityActions).toEqual([
      { name: REMOVE_ACTION, label: 'Retirer des favoris' },
    ]);
    expect(screen.getByText('Supprimer', hidden)).toBeTruthy();
  });

  it('ends the exit at zero size, height and opacity, turned by 35 degrees', () => {
    jest.useFakeTimers();
    renderFavorites(signedIn([favorite(4, 'Kiwi')]));
    const row = () => StyleSheet.flatten(screen.getByTestId('favorite-row-4').props.style);
    expect(row()).toMatchObject({ height: 50, opacity: 1 });

    fireEvent(face(4), 'accessibilityAction', { nativeEvent: { actionName: REMOVE_ACTION } });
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
