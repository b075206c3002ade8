import type { NumberProp } from 'react-native-svg';

import { IconCanvas } from './IconCanvas';
import type { IconProps } from './IconProps';

export type ChefIconProps = IconProps & { width: NumberProp; height: NumberProp };

/** Chef's hat (three puffs, crown and band): the recipes tab. It has no size of its own. */
export function ChefIcon({ fill = 'black', ...rest }: ChefIconProps) {
  return (
    <IconCanvas
      viewBox="0 0 469.333 469.333"
      fill={fill}
      d="M40 200 A90 90 0 1 1 220 200 A90 90 0 1 1 40 200 Z M124.67 150 A110 110 0 1 1 344.67 150 A110 110 0 1 1 124.67 150 Z M249.33 200 A90 90 0 1 1 429.33 200 A90 90 0 1 1 249.33 200 Z M150 200 H319.33 V360 H150 Z M150 380 H319.33 V430 H150 Z"
      {...rest}
    />
  );
}
