import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../theme/Colors';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';

export interface SelectItem<Value extends string> {
  label: string;
  value: Value;
}

export type SelectFieldProps<Value extends string> = {
  label: string;
  items: readonly SelectItem<Value>[];
  value: Value | null;
  onChange: (value: Value) => void;
  testID: string;
};

/** A labelled line showing the current item; pressing it opens a wheel of every item below. */
export function SelectField<Value extends string>({
  label,
  items,
  value,
  onChange,
  testID,
}: SelectFieldProps<Value>) {
  const [open, setOpen] = useState(false);
  const current = items.find((item) => item.value === value);

  const choose = (chosen: Value) => {
    setOpen(false);
    onChange(chosen);
  };

  if (Platform.OS === 'web') {
    // The browser's own select is the wheel: drawn as the field's line, in place of its text.
    return (
      <View>
        <AppText style={styles.label}>{label}</AppText>
        <Picker<Value>
          selectedValue={value ?? undefined}
          onValueChange={(chosen) => onChange(chosen)}
          accessibilityLabel={label}
          style={[styles.line, styles.value, styles.webSelect]}
          testID={testID}
        >
          {items.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
    );
  }

  return (
    <View>
      <AppText style={styles.label}>{label}</AppText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label} ${current?.label ?? ''}`.trim()}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.line}
        testID={testID}
      >
        <AppText style={styles.value}>{current?.label ?? ''}</AppText>
      </TouchableOpacity>
      {open ? (
        <Picker<Value>
          selectedValue={value ?? undefined}
          onValueChange={(chosen) => choose(chosen)}
          style={styles.wheel}
          testID={`${testID}-wheel`}
        >
          {items.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
      ) : null}
    </View>
  );
}

const styles = mergeStyles({
  label: {
    fontFamily: 'Muli-Regular',
    color: Colors.grey,
  },
  line: {
    marginTop: 10,
    height: 40,
    borderBottomWidth: 1,
    justifyContent: 'center',
  },
  value: {
    fontFamily: 'Muli-Bold',
    fontSize: 19,
    color: Colors.black,
  },
  wheel: {
    backgroundColor: Colors.inputBackground,
  },
  webSelect: {
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderBottomColor: Colors.black,
    borderRadius: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
  },
});
