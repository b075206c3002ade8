import { IconCanvas } from './IconCanvas';

/** The mark beside the chosen display option. */
export function CheckMark() {
  return (
    <IconCanvas
      testID="display-choice-check"
      viewBox="0 0 15 15"
      width={15}
      height={15}
      fill="#FF6376"
      d="M0 8 L1.6 6.4 L5.2 10 L13.4 1.8 L15 3.4 L5.2 13.2 Z"
    />
  );
}
