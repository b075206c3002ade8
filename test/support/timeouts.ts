// Shared CI machines can be slow and loaded; a test that hangs still fails, just later.
jest.setTimeout(20_000);

// Once a test has made its last check, answers still arriving for the screen it drew (a search
// reply, a database read) only redraw what is about to be unmounted: React is told not to expect
// them inside act(). Each test starts expecting act() again.
type ActEnvironment = { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actEnvironmentAtStart: boolean | undefined;
beforeEach(() => {
  actEnvironmentAtStart ??= (globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT = actEnvironmentAtStart;
});
afterEach(() => {
  (globalThis as ActEnvironment).IS_REACT_ACT_ENVIRONMENT = false;
});
