import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Head and shoulders: the profile tab. */
export function UserIcon({ width = 21, height = 24, fill = 'black', ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 21 24"
      width={width}
      height={height}
      fill={fill}
      d="M5 6 A5.5 5.5 0 1 1 16 6 A5.5 5.5 0 1 1 5 6 Z M0.5 24 V20.5 C0.5 16 4.5 13.5 10.5 13.5 C16.5 13.5 20.5 16 20.5 20.5 V24 Z"
      {...rest}
    />
  );
}
