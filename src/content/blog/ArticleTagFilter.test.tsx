import { fireEvent, screen } from '@testing-library/react-native';

import { useAppSelector } from '../../core/store/hooks';
import { renderWithStore } from '../../core/testing/renderWithStore';
import type { Article } from './articleRecord';
import { ArticleTagFilter } from './ArticleTagFilter';

function article(id: number, tags: string[]): Article {
  return {
    id,
    title: { rendered: `Article ${id}` },
    excerpt: { rendered: '' },
    content: { rendered: '' },
    date: '2024-01-01T00:00:00',
    link: `https://blog.example.test/${id}`,
    tags,
  };
}

// The bottom sheet passes the store's tags the same way.
function TagFilterOverStore() {
  const tags = useAppSelector((state) => state.Articles.tags ?? []);
  return <ArticleTagFilter tags={tags} />;
}

function renderTagFilter() {
  return renderWithStore(TagFilterOverStore, {
    preloadedState: {
      Articles: {
        articles: [article(1, ['A', 'B']), article(2, ['B', 'C'])],
        tags: [
          { id: 0, name: 'A', isSelected: false },
          { id: 1, name: 'B', isSelected: false },
          { id: 2, name: 'C', isSelected: false },
        ],
        filteredArray: [],
      },
    },
  });
}

it('draws one switch per tag, in list order, showing whether it is selected', () => {
  renderTagFilter();
  expect(screen.getAllByText(/^[ABC]$/).map((node) => node.props.children)).toEqual([
    'A',
    'B',
    'C',
  ]);
  expect(screen.getByTestId('article-tag-switch-0').props.value).toBe(false);
});

it('dispatches TOGGLE_FILTER with the row position, and the switch follows the store', () => {
  const { dispatched, store } = renderTagFilter();
  fireEvent(screen.getByTestId('article-tag-switch-2'), 'valueChange', true);
  expect(dispatched).toEqual([{ type: 'TOGGLE_FILTER', index: 2 }]);
  expect(screen.getByTestId('article-tag-switch-2').props.value).toBe(true);
  expect(store.getState().Articles.filteredArray?.map((post) => post.id)).toEqual([2]);

  fireEvent(screen.getByTestId('article-tag-switch-2'), 'valueChange', false);
  expect(dispatched).toEqual([
    { type: 'TOGGLE_FILTER', index: 2 },
    { type: 'TOGGLE_FILTER', index: 2 },
  ]);
  expect(screen.getByTestId('article-tag-switch-2').props.value).toBe(false);
});
