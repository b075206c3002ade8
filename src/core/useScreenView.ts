import { useEffect, useRef } from 'react';

import { useServices } from './ServicesContext';

/**
 * Logs one view of the screen, under the name it has at its first draw (a product or category
 * screen keeps the name it opened with). Analytics never stops a screen: a failure is dropped.
 */
export function useScreenView(name: string): void {
  const { platform } = useServices();
  const first = useRef({ name, platform });
  useEffect(() => {
    const { name: screenName, platform: services } = first.current;
    services.analytics.logScreenView(screenName).catch(() => undefined);
  }, []);
}
