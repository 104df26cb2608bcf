import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { AppRegistration } from './src/app/registration';

AppRegistry.registerComponent(AppRegistration.name, () => AppRoot);
// Expo's native host and the web page start the component registered as "main"; registering it there
// too renders nothing by itself, so the root is drawn once, under whichever name the host runs.
registerRootComponent(AppRoot);
