import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { Button } from './Button';

const containerOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  it('is a 64-high pill on the default background without a custom style', () => {
    render(<Button onPress={() => {}}>Go</Button>);
    expect(containerOf()).toMatchObject({
      height: 64,
      borderRadius: 32,
      justifyContent: 'center',
      backgroundColor: Colors.defaultButton,
    });
  });

  it('puts the given colours over the base and the custom style over everything', () => {
    render(
      <Button
        onPress={() => {}}
        backgroundColor="#123456"
        borderColor="#abcdef"
        buttonCustomSyle={{ height: 40, borderRadius: 4, backgroundColor: '#fff' }}
      >
        Go
      </Button>,
    );
    expect(containerOf()).toMatchObject({
      height: 40,
      borderRadius: 4,
      backgroundColor: '#fff',
      borderColor: '#abcdef',
    });
  });

  it('keeps the base background when the caller gives none', () => {
    render(
      <Button onPress={() => {}} borderColor="#abcdef">
        Go
      </Button>,
    );
    expect(containerOf().backgroundColor).toBe(Colors.defaultButton);
  });

  it('draws the label in the button text style with the caller’s style over it', () => {
    render(
      <Button
        onPress={() => {}}
        textButtonStyle={{ color: Colors.defaultTextButton, fontSize: 14 }}
      >
        Sign in
      </Button>,
    );
    const label = screen.getByText('Sign in');
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style)).toEqual({
      fontFamily: 'Muli-Bold',
      fontSize: 14,
      textAlign: 'center',
      color: Colors.defaultTextButton,
    });
  });

  it('calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
