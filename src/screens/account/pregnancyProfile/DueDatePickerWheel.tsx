import DateTimePicker from '@react-native-community/datetimepicker';

import type { DueDatePickerWheelProps } from './DueDatePickerWheel.types';

/** The platform's date wheel; its language stays French whatever the app's language. */
export function DueDatePickerWheel({ value, minimumDate, onChange }: DueDatePickerWheelProps) {
  return (
    <DateTimePicker
      testID="due-date-wheel"
      mode="date"
      display="spinner"
      locale="fr-FR"
      textColor="black"
      value={value}
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onChange(date)}
      onDismiss={() => onChange(undefined)}
    />
  );
}
