import { exposeForBrowserTests } from '../../platform/exposeForBrowserTests';

/**
 * Render faults a browser journey raises on purpose, by the place of the boundary that must catch
 * them. Only builds with test hooks put the controls on `window`; elsewhere nothing raises one.
 */
const raised = new Map<string, string>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

export const renderFaults = {
  /** The next draw at `place` throws an error with this message, until cleared. */
  raise(place: string, message: string): void {
    raised.set(place, message);
    changed();
  },
  clear(place: string): void {
    raised.delete(place);
    changed();
  },
  message(place: string): string | undefined {
    return raised.get(place);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

exposeForBrowserTests('__bramelleRenderFaults', {
  raise: renderFaults.raise,
  clear: renderFaults.clear,
});
