/** The platform's launch splash screen. */
export interface SplashScreen {
  /** Keeps the splash up after launch until `hide`; called once, when the code loads. */
  preventAutoHide(): void;
  /** Hides the splash with a fade of `fadeMs` milliseconds. */
  hide(fadeMs: number): void;
}
