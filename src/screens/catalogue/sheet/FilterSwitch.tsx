import { Switch } from 'react-native';

import { Colors } from '../../../theme/Colors';

export type FilterSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** Read aloud: the title of the switch's row. */
  accessibilityLabel: string;
  testID?: string;
};

/** The on/off switch of the sheet's filter rows (diet filters and article tags). */
export function FilterSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  testID,
}: FilterSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      accessibilityLabel={accessibilityLabel}
      onValueChange={onValueChange}
      trackColor={{ false: Colors.grey, true: Colors.red }}
      thumbColor={value ? Colors.white : Colors.switchThumbOff}
      // The web draws the switched-on knob from its own prop, teal unless given.
      {...{ activeThumbColor: Colors.white }}
      ios_backgroundColor={Colors.grey}
    />
  );
}
