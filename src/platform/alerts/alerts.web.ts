import { alertQueue, type AlertQueue } from './alertQueue';
import type { Alerts } from './alerts.types';

// react-native-web's Alert does nothing: alerts wait in a queue that the alert host draws.
export function createQueuedAlerts(queue: AlertQueue): Alerts {
  return {
    show(title, message, buttons) {
      queue.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      });
    },
  };
}

export const alerts: Alerts = createQueuedAlerts(alertQueue);
