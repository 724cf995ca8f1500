// The app's start: no on-screen development warnings, one store, and the root
// element registered under the manifest's registration name.
// First of all: the sign-in flag's read starts while the rest loads.
import './src/core/navigation/startFlagRead';
import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';

import manifest from './app.json';
import { createRootElement } from './src/App';
import { exposeNavigationToTests } from './src/core/navigation/testHook';
import { configureStore } from './src/core/store/configureStore';

LogBox.ignoreAllLogs(true);

const { store, persistor } = configureStore();
exposeNavigationToTests();
const App = createRootElement(store, persistor);
const registrationName = manifest.expo.extra.registrationName;

AppRegistry.registerComponent(registrationName, () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(registrationName, { rootTag: document.getElementById('root') });
} else {
  // Expo's native hosts start the component registered as "main".
  registerRootComponent(App);
}
