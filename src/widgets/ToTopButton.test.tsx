import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setCurrentLanguage } from '../i18n/i18n';
import { ToTopButton } from './ToTopButton';

describe('ToTopButton', () => {
  afterEach(() => setCurrentLanguage('en'));

  it.each([
    ['en', 'End of the list, shall we go up?'],
    ['fr', 'Fin de la liste, on remonte ?'],
  ])('shows the %s text underlined, through the unscaled text', (language, text) => {
    setCurrentLanguage(language);
    render(<ToTopButton onPress={() => {}} />);
    const label = screen.getByText(text);
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontFamily: 'Muli-Regular',
      textDecorationLine: 'underline',
    });
  });

  it('draws the rocket at 20 x 20, scaled to fit, and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<ToTopButton onPress={onPress} />);
    const rocket = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(rocket.props.style)).toMatchObject({ width: 20, height: 20 });
    expect(rocket.props.resizeMode).toBe('contain');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
