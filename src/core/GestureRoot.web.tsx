import { View, type ViewProps } from 'react-native';

// The web build uses no gesture-handler gesture, and the library's entry would add its whole
// web gesture system (about 50 KB gzip) to the first bundle for a root that only lays out.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
