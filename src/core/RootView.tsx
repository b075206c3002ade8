import { appDatabase, appServices, appStore } from './appStore';
import { RootShell } from './RootShell';

/** The component registered with the platform. */
export function RootView() {
  return <RootShell store={appStore} services={appServices} heldDatabase={appDatabase} />;
}
