import { cleanupAsync } from '@testing-library/react-native/pure';
import { act } from 'react';

// Navigation's tab view, React Native's lists and the preset's stand-in for native animations
// finish on short timers of their own. The testing library's automatic cleanup unmounts a test's
// screens only after a turn of the event loop outside act(), where such a timer can still update
// them. Unmounting here, inside act() and before that cleanup runs, keeps React's act() checks on
// for the whole test: a timer that fires later finds nothing mounted.
afterEach(async () => {
  await act(async () => {
    await cleanupAsync();
  });
});
