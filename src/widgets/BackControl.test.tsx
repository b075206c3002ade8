import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackArrowIcon } from '../Assets/Icons/BackArrowIcon';
import { BackControl } from './BackControl';

describe('BackControl', () => {
  it('shows the chevron and the label in the back button style, and reports a tap', () => {
    const onPress = jest.fn();
    render(<BackControl label="Retour" onPress={onPress} style={{ marginTop: 12 }} />);
    expect(screen.UNSAFE_getAllByType(BackArrowIcon)).toHaveLength(1);
    const label = screen.getByText('Retour');
    expect(label.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontFamily: 'Muli-Regular',
      fontSize: 16,
    });
    const row = screen.getByRole('button');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      marginTop: 12,
    });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
