import { act } from 'react';

// Navigation's tab view (32 ms) and React Native's lists (50 ms) finish drawing on short timers of
// their own, and InstantSearch passes its state on a deferred turn. Each test lets them land inside
// act() before its screen is unmounted, so React's act() checks stay on for the whole test.
const LIBRARY_TIMERS_MS = 60;
const realSetTimeout = globalThis.setTimeout;

afterEach(async () => {
  // Under fake timers nothing fires by itself: such a test drives its own clock.
  if (globalThis.setTimeout !== realSetTimeout) return;
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, LIBRARY_TIMERS_MS)));
});
