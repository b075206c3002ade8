import { fireEvent, render, screen } from '@testing-library/react-native';

import { InvalidIcon } from '../theme/icons/InvalidIcon';
import { ValidIcon } from '../theme/icons/ValidIcon';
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
});
