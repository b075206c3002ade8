import { lazy, Suspense, type ComponentType } from 'react';

type IdleWindow = { requestIdleCallback?: (callback: () => void) => number };

/**
 * A component whose code is a chunk of its own in the web build: the entry bundle stays small,
 * and the chunk is fetched as soon as the page is idle, so the first use rarely waits for it.
 * Until it has arrived the component draws nothing.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(fetchOnce);

  const idle = globalThis as IdleWindow;
  const prefetch = () => void fetchOnce().catch(() => undefined);
  if (typeof idle.requestIdleCallback === 'function') idle.requestIdleCallback(prefetch);
  else setTimeout(prefetch, 0);

  function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}
