export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** Plain alert dialogs. Showing one never waits for its dismissal. */
export interface Alerts {
  /** Without buttons the dialog has a single "OK" button. */
  show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}
