import type { AlertButton, Alerts } from './alerts.types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

export interface FakeAlerts extends Alerts {
  /** Every alert shown, oldest first; none is ever dismissed on its own. */
  readonly shown: ShownAlert[];
  /** Presses the button with `text` on the latest alert (or the one at `index`). */
  press(text: string, index?: number): void;
}

export function createFakeAlerts(): FakeAlerts {
  const shown: ShownAlert[] = [];
  return {
    shown,
    show(title, message, buttons = []) {
      shown.push(
        message === undefined
          ? { title, buttons: [...buttons] }
          : { title, message, buttons: [...buttons] },
      );
    },
    press(text, index = shown.length - 1) {
      const alert = shown[index];
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!alert || !button) {
        throw new Error(`No alert ${index} with a button "${text}"`);
      }
      button.onPress?.();
    },
  };
}
