import type { AlertQueue } from './alertQueue';

export interface AlertHostProps {
  queue?: AlertQueue;
}

// Phones draw alerts natively; there is nothing to host.
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
