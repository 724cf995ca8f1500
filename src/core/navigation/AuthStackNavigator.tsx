import { createNativeStackNavigator } from '@react-navigation/native-stack';

import HomeNotLogged from '../../screens/account/HomeNotLogged';
import Login from '../../screens/account/Login';
import Registration from '../../screens/account/Registration';
import type { AuthParamList } from './routes';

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
