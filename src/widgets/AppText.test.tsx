import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextInputInstance } from 'react-native';

import { AppText } from './AppText';
import { AppTextInput } from './AppTextInput';

// The mocked host components pass props through, so the prop itself is what we can check:
// a plain Text leaves it unset, which is the fault these wrappers exist to prevent.
describe('text wrappers ignore the system font scale', () => {
  it('a plain Text does not set the prop on its own', () => {
    render(<Text>plain</Text>);
    expect(screen.getByText('plain').props.allowFontScaling).toBeUndefined();
  });

  it('AppText always passes allowFontScaling false and keeps the other props', () => {
    const onPress = jest.fn();
    render(
      <AppText allowFontScaling numberOfLines={2} style={{ fontSize: 12 }} onPress={onPress}>
        hello
      </AppText>,
    );
    const text = screen.getByText('hello');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: 'Muli-Regular',
      fontSize: 12,
    });
  });

  it.each([
    { name: 'a style without a family gets Muli', style: { fontSize: 12 }, family: 'Muli-Regular' },
    { name: "the caller's family wins", style: { fontFamily: 'Muli-Bold' }, family: 'Muli-Bold' },
  ])('$name', ({ style, family }) => {
    render(
      <>
        <AppText style={style}>text</AppText>
        <AppTextInput style={style} placeholder="input" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('text').props.style).fontFamily).toBe(family);
    expect(StyleSheet.flatten(screen.getByPlaceholderText('input').props.style).fontFamily).toBe(
      family,
    );
  });

  it('AppTextInput always passes allowFontScaling false and forwards its ref', () => {
    let input: TextInputInstance | null = null;
    render(
      <AppTextInput
        allowFontScaling
        ref={(node) => {
          input = node;
        }}
        placeholder="type"
        secureTextEntry
      />,
    );
    const field = screen.getByPlaceholderText('type');
    expect(field.props.allowFontScaling).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    expect(input).not.toBeNull();
  });
});
