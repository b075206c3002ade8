import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from './AppText';
import { useDebouncedPress } from './useDebouncedPress';

// Each tap redraws the screen (the counter changes), as opening a route would.
function Screen({ onOpen, label = 'open' }: { onOpen: (label: string) => void; label?: string }) {
  const [taps, setTaps] = useState(0);
  const open = useDebouncedPress((which: string) => onOpen(which));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        setTaps((n) => n + 1);
        open(label);
      }}
    >
      <AppText>{`${label} ${taps}`}</AppText>
    </Pressable>
  );
}

describe('useDebouncedPress', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its blocked flag across redraws of the screen', () => {
    const onOpen = jest.fn();
    render(<Screen onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('open 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('open 2')).toBeTruthy();
    expect(onOpen).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('runs the handler of the latest render, still under the same guard', () => {
    const before = jest.fn();
    const after = jest.fn();
    render(<Screen onOpen={before} label="a" />);
    fireEvent.press(screen.getByRole('button'));
    screen.rerender(<Screen onOpen={after} label="b" />);
    fireEvent.press(screen.getByRole('button'));
    expect(after).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByRole('button'));
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledWith('b');
  });

  it('gives two screen instances separate guards', () => {
    const onOpen = jest.fn();
    render(
      <>
        <Screen onOpen={onOpen} label="x" />
        <Screen onOpen={onOpen} label="y" />
      </>,
    );
    fireEvent.press(screen.getByText('x 0'));
    fireEvent.press(screen.getByText('y 0'));
    expect(onOpen.mock.calls).toEqual([['x'], ['y']]);
  });
});
