/*
 * Holds the screens a signed-out user can reach, as a native stack without headers. It opens on
 * HomeNotLogged, which is imported directly and so draws at once, while the other two screens come
 * through lazyScreen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeNotLogged from '../../screens/account/HomeNotLogged';
import { lazyScreen } from './lazyScreen';
import type { AuthParamList } from './routes';

const Login = lazyScreen(() => import('../../screens/account/Login'));
const Registration = lazyScreen(() => import('../../screens/account/Registration'));

const Stack = createNativeStackNavigator<AuthParamList>();

/** The logged-out stack. */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="HomeNotLogged" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeNotLogged" component={HomeNotLogged} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Registration" component={Registration} />
    </Stack.Navigator>
  );
}
