import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Magnifying glass: the search tab. The lens is cut out by winding the inner circle the other way. */
export function SearchIcon({ width = 24, height = 24, fill = 'black', ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 24 24"
      width={width}
      height={height}
      fill={fill}
      d="M2 10 A8 8 0 1 1 18 10 A8 8 0 1 1 2 10 Z M4.2 10 A5.8 5.8 0 1 0 15.8 10 A5.8 5.8 0 1 0 4.2 10 Z M16.01 13.89 L23.65 21.53 L21.53 23.65 L13.89 16.01 Z"
      {...rest}
    />
  );
}
