import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ArticleScreen } from '../../content/blog/ArticleScreen';
import type { WordPressPost } from '../../content/blog/articleRecord';
import { makeArticle } from '../../content/blog/testing/articleFixtures';
import { RecipeScreen } from '../../content/recipes/RecipeScreen';
import { RecipesPackDetailsScreen } from '../../content/recipes/RecipesPackDetailsScreen';
import { MONTH_PACKS } from '../../content/recipes/testing/recipeFixtures';
import { actions, type AppAction } from '../store/actions';
import { renderWithStore } from '../testing/renderWithStore';

/** A downloaded post, as the blog sends it. */
function post(id: number, slug: string): WordPressPost {
  const { tags: _sections, ...rest } = makeArticle({
    id,
    link: `https://blog.example.fr/${slug}/`,
    title: { rendered: `Article ${slug}` },
  });
  return rest;
}

const articlesArrive = actions.articlesReceived([post(1, 'listeria'), post(2, 'fromages')]);
const packsArrive = actions.init([], [], { month_packs: MONTH_PACKS });

const HOME = [
  { operation: 'open', route: 'searchTab' },
  { operation: 'backTo', route: 'home' },
];

const CASES: {
  name: string;
  Screen: ComponentType<object>;
  params: object;
  arrival: AppAction;
  leadsHome: boolean;
  shows?: string;
}[] = [
  {
    name: 'an article slug that names no downloaded article',
    Screen: ArticleScreen,
    params: { slug: 'nope' },
    arrival: articlesArrive,
    leadsHome: true,
  },
  {
    name: 'the slug of a downloaded article',
    Screen: ArticleScreen,
    params: { slug: 'fromages' },
    arrival: articlesArrive,
    leadsHome: false,
    shows: 'Article fromages',
  },
  {
    name: 'a pack number that names no pack',
    Screen: RecipesPackDetailsScreen,
    params: { packId: 999 },
    arrival: packsArrive,
    leadsHome: true,
  },
  {
    name: 'the number of a pack',
    Screen: RecipesPackDetailsScreen,
    params: { packId: 2 },
    arrival: packsArrive,
    leadsHome: false,
    shows: 'Printemps',
  },
  {
    name: 'a recipe number that names no recipe of its pack',
    Screen: RecipeScreen,
    params: { packId: 1, recipeId: 999 },
    arrival: packsArrive,
    leadsHome: true,
  },
  {
    name: 'a recipe of another pack than the one named',
    Screen: RecipeScreen,
    params: { packId: 2, recipeId: 11 },
    arrival: packsArrive,
    leadsHome: true,
  },
  {
    name: 'a recipe of its pack',
    Screen: RecipeScreen,
    params: { packId: 1, recipeId: 12 },
    arrival: packsArrive,
    leadsHome: false,
    shows: 'Recette 12',
  },
];

beforeEach(() => {
  // The HTML renderer warns of costly re-renders under a faked clock: only timers are faked.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a screen opened at an address', () => {
  it.each(CASES)(
    '$name waits for its data, then goes home only if it names nothing',
    ({ Screen, params, arrival, leadsHome, shows }) => {
      const { navigation, store } = renderWithStore(Screen, { params });
      // Nothing is known before the data arrives: the address is kept, the back control shown.
      act(() => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('Retour')).toBeTruthy();
      expect(navigation.calls).toEqual([]);

      act(() => {
        store.dispatch(arrival);
      });
      act(() => {
        jest.runOnlyPendingTimers();
      });
      expect(navigation.calls).toEqual(leadsHome ? HOME : []);
      if (shows) expect(screen.getAllByText(shows).length).toBeGreaterThan(0);
    },
  );

  it('goes home once, however often its data arrives again', () => {
    const { navigation, store } = renderWithStore(RecipesPackDetailsScreen, {
      params: { packId: 999 },
    });
    for (const arrival of [
      packsArrive,
      actions.init([], [], { month_packs: MONTH_PACKS.slice(1) }),
    ]) {
      act(() => {
        store.dispatch(arrival);
      });
      act(() => {
        jest.runOnlyPendingTimers();
      });
    }
    expect(navigation.calls).toEqual(HOME);
  });
});
