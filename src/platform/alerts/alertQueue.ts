import type { AlertButton } from './alerts.types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

/** Alerts waiting to be drawn on web, oldest first; the first one is on screen. */
export interface AlertQueue {
  push(alert: Omit<QueuedAlert, 'id'>): void;
  dismiss(id: number): void;
  /** The same array until the queue changes, as `useSyncExternalStore` needs. */
  snapshot(): readonly QueuedAlert[];
  subscribe(listener: () => void): () => void;
}

export function createAlertQueue(): AlertQueue {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const change = (next: readonly QueuedAlert[]) => {
    alerts = next;
    listeners.forEach((listener) => listener());
  };
  return {
    push(alert) {
      change([...alerts, { ...alert, id: nextId++ }]);
    },
    dismiss(id) {
      if (alerts.some((alert) => alert.id === id)) {
        change(alerts.filter((alert) => alert.id !== id));
      }
    },
    snapshot: () => alerts,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The queue that the web alert service fills and the alert host draws. */
export const alertQueue: AlertQueue = createAlertQueue();
