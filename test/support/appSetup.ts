// Screen tests read the same build settings a real build carries.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = jest.requireActual('../../app.config').default;
  const Constants = actual.default ?? actual;
  return {
    __esModule: true,
    ...actual,
    default: new Proxy(Constants, {
      get: (target, property) =>
        property === 'expoConfig' ? config : Reflect.get(target, property),
    }),
  };
});

// The provider otherwise waits for native inset events before drawing its children.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The preset draws animation frames on a timer. A frame is a render the user sees, so it runs
// inside act() like any other update a test waits for; otherwise each frame of an animation
// still running when a test looks is reported as an update outside act().
{
  const { act } = jest.requireActual<typeof import('react-test-renderer')>('react-test-renderer');
  // React keeps one queue for all act() scopes. A test's `await act(...)` still drains it for a
  // few turns after its callback is done; a frame's own act() closing then would empty it under
  // that scope, and library timers firing next would be reported as outside act(). A frame that
  // lands while a queue is open joins it instead.
  const reactInternals = (
    jest.requireActual('react') as {
      __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
    }
  ).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  Object.defineProperty(global, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    writable: true,
    value: (callback: (time: number) => void) =>
      setTimeout(() => {
        const draw = () => callback(jest.now());
        // Outside a test's act environment (between tests) React checks nothing.
        const checked = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
          .IS_REACT_ACT_ENVIRONMENT;
        if (checked && reactInternals.actQueue === null) act(draw);
        else draw();
      }, 0),
  });
}

// React Native's renderer sends view commands only to real native views, which the test renderer
// does not make; the animation player's play/pause commands do nothing here.
jest.mock('lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent', () => {
  const actual = jest.requireActual(
    'lottie-react-native/lib/commonjs/specs/LottieAnimationViewNativeComponent',
  );
  return {
    __esModule: true,
    ...actual,
    Commands: { play: jest.fn(), reset: jest.fn(), pause: jest.fn(), resume: jest.fn() },
  };
});

// The app's clients call fetch; expo's own needs its native module, so screen tests that talk to a
// real backend use Node's, which the environment kept.
{
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (!nodeFetch) throw new Error('the screen test environment kept no fetch');
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    enumerable: true,
    writable: true,
    value: nodeFetch,
  });
}
