import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../core/testing/renderWithStore';
import { SearchBox } from './SearchBox';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens the search screen once per 2000 ms of taps', () => {
  const { navigation } = renderWithStore(SearchBox);
  expect(screen.getByText('Try "Bramelle"')).toBeTruthy();
  const box = screen.getByTestId('search-box');

  fireEvent.press(box);
  fireEvent.press(box);
  expect(navigation.calls).toEqual([{ operation: 'open', route: 'Search' }]);

  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(box);
  expect(navigation.calls).toHaveLength(2);
});
