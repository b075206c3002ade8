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
