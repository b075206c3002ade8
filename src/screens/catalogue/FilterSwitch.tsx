import { Switch } from 'react-native';

import { Colors } from '../../theme/Colors';

export type FilterSwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
};

/** The on/off switch of the sheet's filter rows (diet filters and article tags). */
export function FilterSwitch({ value, onValueChange, testID }: FilterSwitchProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: Colors.grey, true: Colors.red }}
      thumbColor={value ? '#FFF' : '#f4f3f4'}
      ios_backgroundColor={Colors.grey}
    />
  );
}
