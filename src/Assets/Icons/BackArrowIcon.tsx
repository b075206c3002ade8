import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Chevron pointing left, for the back controls. */
export function BackArrowIcon({ width = 12, height = 20, fill = 'black', ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 12 20"
      width={width}
      height={height}
      fill={fill}
      d="M10 0 L12 2 L4 10 L12 18 L10 20 L0 10 Z"
      {...rest}
    />
  );
}
