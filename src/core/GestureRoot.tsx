// Phones need gesture-handler's root view above every gesture the screens use.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
