import { act, screen, waitFor } from '@testing-library/react-native';
import { Animated, Platform, StatusBar, StyleSheet } from 'react-native';

import { actions } from '../../core/store/actions';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { scaleOffset } from '../../screens/catalogue/frame/scaleOffset';
import { ArticlesHeader } from './ArticlesHeader';

afterEach(() => {
  jest.restoreAllMocks();
  scaleOffset.stopAnimation();
  scaleOffset.setValue(1);
});

const y = new Animated.Value(0);
const Header = () => <ArticlesHeader y={y} />;

const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);
// Real time: the animations step on animation frames, which fake timers do not drive here.
const comesToScale = (scale: number) =>
  waitFor(() => expect(styleOf('articles-frame').transform).toEqual([{ scale }]));

describe('the articles header', () => {
  it.each([
    ['ios', 0.9],
    ['android', 0.95],
  ] as const)(
    'on %s shrinks to %s with rounded corners behind the sheet, then grows back',
    async (os, scale) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { store } = renderWithStore(Header);

      act(() => {
        store.dispatch(actions.openModal());
      });
      expect(styleOf('articles-frame').borderRadius).toBe(10);
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
      await comesToScale(scale);

      act(() => {
        store.dispatch(actions.closeModal());
      });
      await comesToScale(1);
      await waitFor(() => expect(styleOf('articles-frame').borderRadius).toBeUndefined());
      expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    },
  );

  it.each([
    // y, title opacity, shadow opacity, shadow offset, elevation
    [0, 0, 0, 0, 0],
    [75, 0, 0.3, 3.5, 4.5],
    [130, 0.25, 0.52, 91 / 15, 7.8],
    [140, 0.5, 0.56, 98 / 15, 8.4],
    [163, 1, 0.6, 7, 9],
    [400, 1, 0.6, 7, 9],
  ])(
    'follows the scroll offset %p: title and shadow grow linearly, then hold',
    (offset, title, opacity, height, elevation) => {
      renderWithStore(Header);
      act(() => {
        y.setValue(offset);
      });
      const header = styleOf('articles-header');
      expect(header.shadowOpacity).toBeCloseTo(opacity);
      expect(header.shadowOffset?.height).toBeCloseTo(height);
      expect(header.elevation).toBeCloseTo(elevation);
      expect(styleOf('articles-title').opacity).toBeCloseTo(title);
    },
  );
});
