import { createContext, useContext } from 'react';

import type { AppServices } from './AppServices';

export const ServicesContext = createContext<AppServices | null>(null);

/** The services of the running app (fakes under test). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider above it');
  return services;
}
