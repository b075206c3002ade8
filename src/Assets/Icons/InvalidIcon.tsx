import { Colors } from '../../theme/Colors';
import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Exclamation mark cut out of a disc: the mark of an invalid field. */
export function InvalidIcon({ width = 18, height = 18, fill = Colors.red, ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 18 18"
      width={width}
      height={height}
      fill={fill}
      fillRule="evenodd"
      d="M0 9 A9 9 0 1 1 18 9 A9 9 0 1 1 0 9 Z M8 3.8 L10 3.8 L10 10.8 L8 10.8 Z M7.75 13.4 A1.25 1.25 0 1 1 10.25 13.4 A1.25 1.25 0 1 1 7.75 13.4 Z"
      {...rest}
    />
  );
}
