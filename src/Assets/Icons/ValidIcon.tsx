import { Colors } from '../../theme/Colors';
import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Check mark cut out of a disc: the mark of a valid field. */
export function ValidIcon({ width = 18, height = 18, fill = Colors.green, ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 18 18"
      width={width}
      height={height}
      fill={fill}
      fillRule="evenodd"
      d="M0 9 A9 9 0 1 1 18 9 A9 9 0 1 1 0 9 Z M4.4 9.3 L5.8 7.9 L7.7 9.8 L12.2 5.3 L13.6 6.7 L7.7 12.6 Z"
      {...rest}
    />
  );
}
