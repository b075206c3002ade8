import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildArticleList } from './articleTags';
import type { WordPressPost } from './articleRecord';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { ArticlesScreen } from './ArticlesScreen';

function post(id: number, sections: string[], excerpt = '<p>Un court résumé.</p>'): WordPressPost {
  return {
    id,
    title: { rendered: `Titre ${id}` },
    excerpt: { rendered: excerpt },
    content: { rendered: '<p>Corps</p>' },
    date: '2026-03-02T09:30:00',
    link: `https://blog.example.fr/article-${id}/`,
    tags: [3],
    yoast_head_json: {
      og_image: [{ url: `https://blog.example.fr/cover-${id}.png` }],
      schema: { '@graph': [{ articleSection: sections }] },
    },
  };
}

function openList(posts: WordPressPost[] | null) {
  return renderWithStore(ArticlesScreen, {
    preloadedState: posts === null ? undefined : { Articles: buildArticleList(posts) },
  });
}

const shownCards = () => screen.queryAllByTestId(/^article-card-/).map((card) => card.props.testID);

beforeEach(() => {
  // The HTML renderer warns of costly re-renders when its clock reads under 60 ms at a mount:
  // a faked clock always does. Only timers are faked here.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the blog list', () => {
  it.each([
    ['before any download', null],
    ['after an empty download', []],
  ])('shows the apology %s', (_case, posts) => {
    openList(posts);
    expect(screen.getByText('Articles du blog')).toBeTruthy();
    expect(screen.getByText('😓')).toBeTruthy();
    expect(
      screen.getByText(
        'Toutes nos excuses, nos articles se sont perdus en route ! Revenez plus tard pour les consulter :)',
      ),
    ).toBeTruthy();
    expect(shownCards()).toEqual([]);
  });

  it('logs its screen view once', () => {
    const { platform } = openList([post(1, ['A'])]);
    expect(platform.analytics.calls).toEqual([{ call: 'logScreenView', name: 'ArticlesScreen' }]);
  });

  it('draws a card per article with its chips, title, cut excerpt and footer', () => {
    const long = `<p>${Array.from({ length: 50 }, (_, i) => `mot${i + 1}`).join(' ')}</p>`;
    openList([post(1, ['Santé', 'Fromages'], long)]);
    const card = within(screen.getByTestId('article-card-1'));
    expect(card.getByText('Santé')).toBeTruthy();
    expect(card.getByText('Fromages')).toBeTruthy();
    expect(card.getByText('Titre 1')).toBeTruthy();
    expect(card.getByText(/mot35 \[\.\.\.\]$/)).toBeTruthy();
    expect(card.queryByText(/mot36/)).toBeNull();
    expect(card.getByText("Lire l'article -> ")).toBeTruthy();
  });

  it('shows the articles of the selected tags, and every article again once none is selected', () => {
    const { store } = openList([post(1, ['A', 'B']), post(2, ['B', 'C']), post(3, ['D'])]);
    expect(shownCards()).toEqual(['article-card-1', 'article-card-2', 'article-card-3']);

    act(() => {
      store.dispatch({ type: 'TOGGLE_FILTER', index: 2 }); // C
    });
    expect(shownCards()).toEqual(['article-card-2']);

    act(() => {
      store.dispatch({ type: 'TOGGLE_FILTER', index: 0 }); // A as well: "or"
    });
    expect(shownCards()).toEqual(['article-card-1', 'article-card-2']);

    act(() => {
      store.dispatch({ type: 'TOGGLE_FILTER', index: 0 });
      store.dispatch({ type: 'TOGGLE_FILTER', index: 2 });
    });
    expect(shownCards()).toEqual(['article-card-1', 'article-card-2', 'article-card-3']);
  });

  it('raises the sheet on the article tag filter', () => {
    const { dispatched } = openList([post(1, ['A'])]);
    fireEvent.press(screen.getByText('Filtres'));
    expect(dispatched).toEqual([
      { type: 'OPEN_MODAL' },
      { type: 'SET_CURRENT_FILTER', name: 'articles' },
    ]);
  });

  it('opens the reader with the article once for two taps within 2000 ms', () => {
    const { navigation, store } = openList([post(1, ['A']), post(2, ['B'])]);
    fireEvent.press(screen.getByTestId('article-card-2'));
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    fireEvent.press(screen.getByTestId('article-card-2'));
    const article = store.getState().Articles.articles?.[1];
    expect(navigation.calls).toEqual([
      {
        operation: 'open',
        route: 'ArticlesDetails',
        params: { post: article, slug: expect.any(String) },
      },
    ]);
  });
});
