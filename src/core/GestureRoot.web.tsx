import { View, type ViewProps } from 'react-native';

/**
 * On the web gesture-handler's root view is a plain view, and no screen of the web build uses a
 * gesture-handler component: importing the library would put all of it in the entry bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
