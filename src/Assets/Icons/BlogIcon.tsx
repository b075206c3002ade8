import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

/** Sheet of paper with three lines (the corner cut off): the blog tab. */
export function BlogIcon({ width = 92, height = 92, fill = 'black', ...rest }: IconProps) {
  return (
    <IconCanvas
      viewBox="0 0 92 92"
      width={width}
      height={height}
      fill={fill}
      fillRule="evenodd"
      d="M20 6 H62 L78 22 V80 A6 6 0 0 1 72 86 H20 A6 6 0 0 1 14 80 V12 A6 6 0 0 1 20 6 Z M26 30 H66 V37 H26 Z M26 44 H66 V51 H26 Z M26 58 H54 V65 H26 Z"
      {...rest}
    />
  );
}
