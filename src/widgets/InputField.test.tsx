import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InvalidIcon } from '../Assets/Icons/InvalidIcon';
import { ValidIcon } from '../Assets/Icons/ValidIcon';
import { InputField } from './InputField';

describe('InputField', () => {
  it.each([
    ['no mark when never validated', null, []],
    ['the red mark when invalid', false, ['invalid']],
    ['the green mark when valid', true, ['valid']],
  ] as const)('shows %s', (_name, isValid, marks) => {
    render(<InputField name="E-mail" isValid={isValid} />);
    const shown = [
      ...screen.UNSAFE_queryAllByType(ValidIcon).map(() => 'valid'),
      ...screen.UNSAFE_queryAllByType(InvalidIcon).map(() => 'invalid'),
    ];
    expect(shown).toEqual(marks);
  });

  it.each([
    ['no room when no mark can show', null, undefined],
    ['room for the valid mark', true, 42],
    ['room for the invalid mark', false, 42],
  ] as const)('keeps %s at the right end of the text', (_name, isValid, paddingRight) => {
    render(<InputField name="E-mail" isValid={isValid} value="example.com" />);
    const input = screen.getByLabelText('E-mail');
    expect(StyleSheet.flatten(input.props.style).paddingRight).toBe(paddingRight);
    expect(input.props['aria-invalid']).toBe(isValid === false);
  });

  it('shows the label and hands every input option to the input', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(
      <InputField
        name="Password"
        isValid={null}
        value="secret"
        placeholder="password"
        onChangeText={onChangeText}
        onBlur={onBlur}
        secureTextEntry
        autoCapitalize="none"
        keyboardType="email-address"
      />,
    );
    expect(screen.getByText('Password').props.allowFontScaling).toBe(false);
    const input = screen.getByPlaceholderText('password');
    expect(input.props).toMatchObject({
      value: 'secret',
      secureTextEntry: true,
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      allowFontScaling: false,
    });
    fireEvent.changeText(input, 'new');
    fireEvent(input, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('new');
    expect(onBlur).toHaveBeenCalled();
  });

  it('draws its focus as a thicker underline, and still tells the caller', () => {
    const onFocus = jest.fn();
    render(<InputField name="E-mail" isValid={null} onFocus={onFocus} />);
    const input = screen.getByLabelText('E-mail');
    const underline = () => StyleSheet.flatten(screen.getByLabelText('E-mail').props.style);
    expect(underline().borderBottomWidth).toBe(1);
    fireEvent(input, 'focus');
    expect(underline().borderBottomWidth).toBe(2);
    expect(onFocus).toHaveBeenCalled();
    fireEvent(screen.getByLabelText('E-mail'), 'blur');
    expect(underline().borderBottomWidth).toBe(1);
  });
});
