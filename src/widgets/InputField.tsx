import { View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { InvalidIcon } from '../theme/icons/InvalidIcon';
import { ValidIcon } from '../theme/icons/ValidIcon';
import { AppText } from './AppText';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

export type InputFieldProps = AppTextInputProps & {
  /** The label, already localized. */
  name: string;
  /** null: never validated, no mark. */
  isValid: boolean | null;
};

/** A labelled single-line field with a validity mark; every input option goes to the input. */
export function InputField({ name, isValid, style, ...inputProps }: InputFieldProps) {
  return (
    <View>
      <AppText style={styles.label}>{name}</AppText>
      <View style={styles.row}>
        <AppTextInput {...inputProps} style={[styles.input, style]} />
        {isValid !== null && (
          <View style={styles.mark}>{isValid ? <ValidIcon /> : <InvalidIcon />}</View>
        )}
      </View>
    </View>
  );
}

const styles = mergeStyles({
  label: {
    ...Fonts.style.font,
    color: Colors.grey,
  },
  row: {
    marginTop: Margin.simple,
    justifyContent: 'center',
  },
  input: {
    height: 45,
    borderBottomWidth: 1,
    color: '#000',
    width: '100%',
    fontFamily: Fonts.type.bold,
    fontSize: 20,
  },
  mark: {
    // The mark must not take the taps meant for the input under it.
    pointerEvents: 'none',
    position: 'absolute',
    right: Margin.double,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
