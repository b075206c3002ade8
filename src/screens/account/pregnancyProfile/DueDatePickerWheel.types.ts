export type DueDatePickerWheelProps = {
  value: Date;
  /** Nothing earlier can be picked. */
  minimumDate: Date;
  /** The picked date, or undefined when the picker reports none. */
  onChange: (date: Date | undefined) => void;
};
