import { useEffect, useRef, type RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';

/** The keys a keyboard names delete: Delete, and Backspace, which Mac keyboards label delete. */
const DELETE_KEYS: readonly string[] = ['Delete', 'Backspace'];

/**
 * On the web, the delete key pressed while `target` has the focus runs `onDelete`, and `target`
 * says so to assistive technology (phones offer the same through an accessibility action).
 */
export function useDeleteKey(target: RefObject<ViewInstance | null>, onDelete: () => void): void {
  const latest = useRef(onDelete);
  useEffect(() => {
    latest.current = onDelete;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const listener = (event: KeyboardEvent) => {
      if (!DELETE_KEYS.includes(event.key) || event.target !== node) return;
      event.preventDefault();
      latest.current();
    };
    node.setAttribute('aria-keyshortcuts', 'Delete');
    node.addEventListener('keydown', listener);
    return () => node.removeEventListener('keydown', listener);
  }, [target]);
}
