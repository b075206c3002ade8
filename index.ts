import { AppRegistry, Platform, type RootTag } from 'react-native';

import { RootView } from './src/core/RootView';
import { platformServices } from './src/platform/platformAdapters';

export const APP_NAME = 'bramelle';

// Before the first render: the native splash stays up until the start-up decides to hide it.
platformServices.splashScreen.preventAutoHide();

AppRegistry.registerComponent(APP_NAME, () => RootView);
if (Platform.OS === 'web') {
  // react-native-web mounts into the DOM element it is given as the root tag.
  const rootTag = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag, initialProps: {} });
} else {
  // Native projects made by Expo launch the component named "main".
  AppRegistry.registerComponent('main', () => RootView);
}
