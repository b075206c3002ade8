import { useState } from 'react';
import { View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/Fonts';
import { Margin } from '../theme/Margin';
import { mergeStyles } from '../theme/mergeStyles';
import { InvalidIcon } from '../Assets/Icons/InvalidIcon';
import { ValidIcon } from '../Assets/Icons/ValidIcon';
import { AppText } from './AppText';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

const MARK_WIDTH = 18;

export type InputFieldProps = AppTextInputProps & {
  /** The label, already localized. */
  name: string;
  /** null: never validated, no mark. */
  isValid: boolean | null;
};

/** A labelled single-line field with a validity mark; every input option goes to the input. */
export function InputField({
  name,
  isValid,
  style,
  onFocus,
  onBlur,
  ...inputProps
}: InputFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View>
      <AppText style={styles.label}>{name}</AppText>
      <View style={styles.row}>
        <AppTextInput
          accessibilityLabel={name}
          aria-invalid={isValid === false}
          {...inputProps}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            focused ? styles.inputFocused : undefined,
            isValid !== null ? styles.roomForMark : undefined,
            style,
          ]}
        />
        {isValid !== null && (
          <View style={styles.mark} aria-hidden>
            {isValid ? <ValidIcon /> : <InvalidIcon />}
          </View>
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
    color: Colors.black,
    width: '100%',
    fontFamily: Fonts.type.bold,
    fontSize: 20,
    // The browser's own focus box is replaced by the app's: a thicker underline.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: {
    borderBottomWidth: 2,
  },
  // The typed text stops short of the mark instead of running under it.
  roomForMark: {
    paddingRight: Margin.double + MARK_WIDTH + Margin.simple,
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
