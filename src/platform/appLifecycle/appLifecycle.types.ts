/** The app moving between the background and the front of the screen. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; gives the way to stop. */
  onForeground(listener: () => void): () => void;
}
