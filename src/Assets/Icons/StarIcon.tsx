import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Five-pointed star: the favourites tab. */
export function StarIcon({ width = 27, height = 24, fill = 'black', ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 27 24"
      width={width}
      height={height}
      fill={fill}
      d="M13.5 0 L16.48 9.16 L26.1 9.16 L18.31 14.81 L21.29 23.97 L13.5 18.31 L5.71 23.97 L8.69 14.81 L0.9 9.16 L10.52 9.16 Z"
      {...rest}
    />
  );
}
