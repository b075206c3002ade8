import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

export type EscapeKeyOptions = {
  /** Heard before the others and kept from them: an alert over the sheet closes alone. */
  first?: boolean;
};

/** On the web, Escape runs `onEscape` while `active` (phones have their own back gestures). */
export function useEscapeKey(
  active: boolean,
  onEscape: () => void,
  { first = false }: EscapeKeyOptions = {},
): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      if (first) event.stopPropagation();
      latest.current();
    };
    window.addEventListener('keydown', listener, { capture: first });
    return () => window.removeEventListener('keydown', listener, { capture: first });
  }, [active, first]);
}
