import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedLabel } from './FittedLabel';

const laidOut = (testID: string, width: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
  });

const drawn = () => StyleSheet.flatten(screen.getByTestId('label').props.style);

/** Lays the label out in `room` with its natural width (or its widest word's) at `natural`. */
function fit(text: string, room: number, natural: number, lines = 1) {
  render(
    <FittedLabel testID="label" fontSize={12} minFontSize={10} lines={lines}>
      {text}
    </FittedLabel>,
  );
  laidOut('label-room', room);
  laidOut('label-measure', natural);
}

describe('a fitted label', () => {
  it.each([
    { name: 'keeps its size while it fits', room: 60, natural: 60, size: 12 },
    { name: 'shrinks in proportion to its room', room: 55, natural: 60, size: 11 },
    { name: 'never goes below the least size', room: 30, natural: 60, size: 10 },
  ])('$name', ({ room, natural, size }) => {
    fit('Recherche', room, natural);
    expect(drawn().fontSize).toBe(size);
    // One line: past the least size the end is cut with an ellipsis, never wrapped.
    expect(screen.getByTestId('label').props.numberOfLines).toBe(1);
  });

  it('draws at its designed size until it has been measured', () => {
    render(
      <FittedLabel testID="label" fontSize={12} minFontSize={10}>
        Recherche
      </FittedLabel>,
    );
    laidOut('label-room', 20);
    expect(drawn().fontSize).toBe(12);
  });

  it('on several lines measures each word on its own and wraps at spaces', () => {
    fit('Fromages de chèvre et de brebis', 70, 77, 3);
    const words = screen.getAllByText(/^\S+$/, { includeHiddenElements: true });
    expect(words.map((word) => word.props.children)).toEqual([
      'Fromages',
      'de',
      'chèvre',
      'et',
      'de',
      'brebis',
    ]);
    expect(screen.getByTestId('label').props.numberOfLines).toBe(3);
    expect(drawn().fontSize).toBeCloseTo(10.9);
  });

  it('hides its measuring copy from assistive technology', () => {
    render(
      <FittedLabel testID="label" fontSize={12} minFontSize={10}>
        Favoris
      </FittedLabel>,
    );
    expect(screen.getAllByText('Favoris')).toHaveLength(1);
    expect(screen.getAllByText('Favoris', { includeHiddenElements: true })).toHaveLength(2);
  });
});
