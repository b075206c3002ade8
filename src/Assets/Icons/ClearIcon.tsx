import { Colors } from '../../theme/Colors';
import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Cross cut out of a disc: the clear button of the search input. */
export function ClearIcon({
  width = 16,
  height = 16,
  fill = Colors.textLight,
  ...rest
}: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 20 20"
      width={width}
      height={height}
      fill={fill}
      fillRule="evenodd"
      d="M0 10 A10 10 0 1 1 20 10 A10 10 0 1 1 0 10 Z M12.76 5.69 L14.31 7.24 L11.56 10 L14.31 12.76 L12.76 14.31 L10 11.56 L7.24 14.31 L5.69 12.76 L8.44 10 L5.69 7.24 L7.24 5.69 L10 8.44 Z"
      {...rest}
    />
  );
}
