import { useCallback, useState } from 'react';

import { debouncedPress } from './debouncedPress';

/**
 * A press guard owned by the calling screen instance. The guard (and so its flag) is created once
 * and survives redraws; what it runs is the action of the latest render.
 */
export function useDebouncedPress<Args extends unknown[]>(
  action: (...args: Args) => unknown,
  delay?: number,
): (...args: Args) => void {
  const [guard] = useState(() => debouncedPress((run: () => unknown) => run(), delay));
  return useCallback((...args: Args) => guard(() => action(...args)), [guard, action]);
}
