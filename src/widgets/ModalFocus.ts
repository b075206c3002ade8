import { Platform } from 'react-native';

/** What the web page had in focus, to give it back when a sheet or an alert goes. */
export function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Moves the web page's focus to a view (a host node on the web), if it can take it. */
export function focusNode(node: unknown): void {
  if (Platform.OS !== 'web') return;
  if (node && typeof (node as HTMLElement).focus === 'function') (node as HTMLElement).focus();
}

/**
 * Gives the focus back to what had it, unless it has left the page meanwhile. Deferred: the
 * screens it lies in stop being inert in the same commit, after this runs.
 */
export function restoreFocus(element: HTMLElement | null): void {
  if (!element) return;
  setTimeout(() => {
    if (element.isConnected) element.focus();
  }, 0);
}
