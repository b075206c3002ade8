import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { CategoryTile } from './CategoryTile';

const NAME = 'Fromages de chèvre et de brebis';

function renderTile() {
  render(<CategoryTile name={NAME} onPress={() => {}} testID="tile" />);
}

const laidOut = (node: Parameters<typeof fireEvent>[0], width: number) =>
  act(() => {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
  });

describe('a category tile', () => {
  const initialWindow = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: initialWindow })));

  it('wraps a long name on three lines before cutting it', () => {
    renderTile();
    const name = screen.getByText(NAME);
    expect(name.props.numberOfLines).toBe(3);
  });

  it('shrinks the name only until its widest word fits the tile, and no further than 10', () => {
    renderTile();
    const room = screen.getByTestId('category-name-room');
    const measure = screen.getByTestId('category-name-measure', { includeHiddenElements: true });
    laidOut(room, 71);
    // "Fromages" measured 78 wide at 13: 13 x 71 / 78 = 11.8.
    laidOut(measure, 78);
    expect(StyleSheet.flatten(screen.getByText(NAME).props.style).fontSize).toBe(11.8);
    laidOut(measure, 200);
    expect(StyleSheet.flatten(screen.getByText(NAME).props.style).fontSize).toBe(10);
  });

  it.each([
    [319, '48%'],
    [320, '31%'],
    [390, '31%'],
  ])('on a window %p wide takes %p of the row', (width, share) => {
    Dimensions.set({ window: { ...initialWindow, width } });
    renderTile();
    expect(StyleSheet.flatten(screen.getByTestId('tile').props.style).width).toBe(share);
  });
});
