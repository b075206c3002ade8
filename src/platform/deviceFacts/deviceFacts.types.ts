export type OsName = 'ios' | 'android' | 'web';

export interface DeviceFactsSnapshot {
  osName: OsName;
  /** As the system writes it ("17.4.1", "14"); on web the browser's system, or empty. */
  osVersion: string;
  /** The leading whole number of `osVersion`, 0 when there is none. */
  osMajorVersion: number;
  windowWidth: number;
  windowHeight: number;
  /** Top safe-area inset at launch, in points. */
  topInset: number;
  /** A screen notch (or island) eats into the top of the screen. */
  hasNotch: boolean;
}

/** Facts about the device, read when asked (the window can change size). */
export interface DeviceFacts {
  read(): DeviceFactsSnapshot;
}
