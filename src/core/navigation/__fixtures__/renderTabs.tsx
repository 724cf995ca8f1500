// The tab navigator under a bare stack, on a fresh store, as the app mounts it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../store/reducers';
import { AppTabNavigator } from '../AppTabNavigator';
import { navigatorRef } from '../navigationService';

const Root = createNativeStackNavigator();

/**
 * Renders through the shared navigatorRef, so a test moves between screens with navigationService
 * instead of pressing buttons.
 */
export function renderTabs() {
  // A new store for each call, so a tab root remembered by one test can't light a button in the
  // next.
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="App" component={AppTabNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Handed back so tests can read state such as appData.currentRoute after navigating.
  return store;
}
