import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

import type { TabKey } from '../navigation/routes';
import { renderFaults } from './renderFaults';

/** Where a render-failure boundary stands: around the whole app, or around one tab's stack. */
export type RenderFaultPlace = 'root' | TabKey;

export interface RenderFaultProbeProps {
  place: RenderFaultPlace;
  children: ReactNode;
}

/** Draws its children, or throws the render fault raised for its place (browser journeys only). */
export function RenderFaultProbe({ place, children }: RenderFaultProbeProps) {
  const read = useCallback(() => renderFaults.message(place), [place]);
  const fault = useSyncExternalStore(renderFaults.subscribe, read, read);
  if (fault !== undefined) throw new Error(fault);
  return children;
}
