import { actions } from './actions';
import { deepFreeze, makeProduct, makeUser } from '../testing/storeFixtures';
import type { User } from './User';
import { usersDefaults, usersReducer, type UsersState } from './usersSlice';

const p = (id: number) => makeProduct(id);
const ids = (list: { id: number }[]) => list.map((product) => product.id);

function signedIn(user: Partial<User> = {}): UsersState {
  return deepFreeze({ ...usersDefaults, data: makeUser(user) });
}

describe('history of opened products', () => {
  it.each([
    { case: 'first product', history: [], opened: 1, expected: [1] },
    { case: 'a new product on a short list', history: [1, 2], opened: 3, expected: [3, 1, 2] },
    {
      case: 'a sixth distinct product drops the oldest',
      history: [1, 2, 3, 4, 5],
      opened: 6,
      expected: [6, 1, 2, 3, 4],
    },
    {
      case: 'a product already seen moves to the front, nothing dropped',
      history: [1, 2, 3, 4, 5],
      opened: 4,
      expected: [4, 1, 2, 3, 5],
    },
    { case: 'the newest product opened again', history: [1, 2, 3], opened: 1, expected: [1, 2, 3] },
  ])('$case', ({ history, opened, expected }) => {
    const state = signedIn({ last_seen_products: history.map(p) });
    const next = usersReducer(state, actions.productSuccess(p(opened)));
    expect(ids(next.data!.last_seen_products)).toEqual(expected);
  });

  it('holds the opened record itself at the front', () => {
    const fresh = makeProduct(2, { risk_pregnant: 'high' });
    const next = usersReducer(
      signedIn({ last_seen_products: [p(1), p(2)] }),
      actions.productSuccess(fresh),
    );
    expect(next.data!.last_seen_products[0]).toBe(fresh);
  });

  it.each([
    { increment: true, expected: 8 },
    { increment: false, expected: 7 },
    { increment: undefined, expected: 7 },
  ])(
    'counts a search only when asked (increment_nb_searches $increment)',
    ({ increment, expected }) => {
      const next = usersReducer(
        signedIn({ nb_searches: 7 }),
        actions.productSuccess(p(1), increment),
      );
      expect(next.data).toMatchObject({ nb_searches: expected });
    },
  );

  it('keeps the rest of the user as it was', () => {
    const favourites = [p(9)];
    const state = signedIn({ first_name: 'Zoé', favorite_products: favourites });
    const next = usersReducer(state, actions.productSuccess(p(1), true));
    expect(next.data).toMatchObject({ first_name: 'Zoé', email: 'alice@example.test' });
    expect(next.data!.favorite_products).toBe(state.data!.favorite_products);
  });

  it('leaves the slice untouched when nobody is signed in', () => {
    const state = deepFreeze({ ...usersDefaults });
    expect(usersReducer(state, actions.productSuccess(p(1), true))).toBe(state);
  });

  it('updates the history alone on a history-only record, without inventing a counter', () => {
    const state = deepFreeze({ ...usersDefaults, data: { last_seen_products: [p(1)] } });
    const next = usersReducer(state, actions.productSuccess(p(2), true));
    expect(next.data).toEqual({ last_seen_products: [p(2), p(1)] });
  });
});

describe('favourites', () => {
  it('appends a new favourite at the end', () => {
    const next = usersReducer(signedIn({ favorite_products: [p(1)] }), actions.newFavorite(p(2)));
    expect(ids(next.data!.favorite_products!)).toEqual([1, 2]);
  });

  it('removes every entry with the same id, duplicates included, and keeps the order of the rest', () => {
    const state = signedIn({ favorite_products: [p(3), p(1), p(4), p(1), p(5)] });
    // Only the id counts: the removed record may be another copy of the product.
    const next = usersReducer(
      state,
      actions.removeFavorite(makeProduct(1, { name: 'other copy' })),
    );
    expect(ids(next.data!.favorite_products!)).toEqual([3, 4, 5]);
  });

  it.each([
    { case: 'signed out', data: null },
    { case: 'history-only record', data: { last_seen_products: [] } },
  ])('changes nothing without a signed-in user ($case)', ({ data }) => {
    const state = deepFreeze({ ...usersDefaults, data });
    expect(usersReducer(state, actions.newFavorite(p(1)))).toBe(state);
    expect(usersReducer(state, actions.removeFavorite(p(1)))).toBe(state);
  });
});

describe('account requests', () => {
  const afterFailedSignUp = deepFreeze({ ...usersDefaults, error: 'This email is already taken.' });

  it.each([
    {
      action: actions.signUp({ firstName: 'A', email: 'a@b.c', password: 'pw' }),
      error: 'This email is already taken.',
    },
    { action: actions.loginEmail('a@b.c', 'pw'), error: false },
    {
      action: actions.authSocial({ method: 'facebook', data: { facebook_token: 't' } }),
      error: false,
    },
  ])('$action.type starts fetching and leaves error as $error', ({ action, error }) => {
    expect(usersReducer(afterFailedSignUp, action)).toMatchObject({ fetching: true, error });
  });

  it('a failed sign-up stores its message and stops fetching', () => {
    const fetching = deepFreeze({ ...usersDefaults, fetching: true });
    expect(usersReducer(fetching, actions.signUpFailure('taken'))).toMatchObject({
      fetching: false,
      error: 'taken',
    });
  });

  it('a failed sign-in stores the failure and drops any user', () => {
    const failure = new Error('refused');
    const state = deepFreeze({
      ...usersDefaults,
      fetching: true,
      data: { last_seen_products: [] },
    });
    expect(usersReducer(state, actions.loginFailure(failure))).toEqual({
      ...usersDefaults,
      error: failure,
    });
  });

  it('a successful start replaces the history-only record and clears error and fetching', () => {
    const user = makeUser();
    const state = deepFreeze({
      fetching: true,
      error: true,
      update_success: false,
      data: { last_seen_products: [p(1)] },
    });
    expect(usersReducer(state, actions.appLoadingSuccess(user, true))).toEqual({
      fetching: false,
      error: false,
      update_success: false,
      data: user,
    });
  });

  it('a profile update runs, then succeeds with the new user', () => {
    const updated = makeUser({ first_name: 'Bea' });
    const running = usersReducer(
      signedIn({ first_name: 'Alice' }),
      actions.updateUser({ ...makeUser(), first_name: 'Bea' }),
    );
    expect(running).toMatchObject({ fetching: true, update_success: false });
    expect(
      usersReducer(deepFreeze({ ...running, error: true }), actions.updateUserSuccess(updated)),
    ).toEqual({
      fetching: false,
      error: false,
      update_success: true,
      data: updated,
    });
  });

  it('a failed profile update keeps the user and stores the failure', () => {
    const state = deepFreeze({ ...signedIn(), fetching: true });
    const failure = { status: 422, body: {} };
    const next = usersReducer(state, actions.updateUserFailure(failure));
    expect(next).toMatchObject({ fetching: false, error: failure });
    expect(next.data).toBe(state.data);
  });

  it('signing out returns the slice to its defaults', () => {
    const state = deepFreeze({
      fetching: true,
      error: true,
      update_success: true,
      data: makeUser(),
    });
    expect(usersReducer(state, actions.logOut())).toEqual(usersDefaults);
  });
});

describe('INIT', () => {
  const history = [p(4), p(5)];
  const init = actions.init([], history, { month_packs: [] });

  it('replaces the history and keeps the rest of the user', () => {
    const state = signedIn({ last_seen_products: [p(1)], nb_searches: 3 });
    const next = usersReducer(state, init);
    expect(next.data).toEqual({ ...state.data, last_seen_products: history });
  });

  it('without a user creates a record holding only the history', () => {
    const next = usersReducer(deepFreeze({ ...usersDefaults }), init);
    expect(next.data).toEqual({ last_seen_products: history });
    expect(next).toMatchObject({ fetching: false, error: false });
  });
});
