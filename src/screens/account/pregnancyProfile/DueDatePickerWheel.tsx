import DateTimePicker from '@react-native-community/datetimepicker';

import { useLanguage } from '../../../i18n/useLanguage';
import type { DueDatePickerWheelProps } from './DueDatePickerWheel.types';
import { wheelLocale } from './wheelLocale';

/** The platform's date wheel, in the app's language. */
export function DueDatePickerWheel({ value, minimumDate, onChange }: DueDatePickerWheelProps) {
  const language = useLanguage();
  return (
    <DateTimePicker
      testID="due-date-wheel"
      mode="date"
      display="spinner"
      locale={wheelLocale(language)}
      textColor="black"
      value={value}
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onChange(date)}
      onDismiss={() => onChange(undefined)}
    />
  );
}
