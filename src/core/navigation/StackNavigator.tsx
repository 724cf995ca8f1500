// The root stack: the waiting screen until the start-up is done, then the tabs
// or the logged-out stack by the stored sign-in flag.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import AuthLoading from '../../screens/account/AuthLoading';
import { permissions } from '../../platform/permissions';
import { keyValueStore } from '../../platform/keyValueStore';
import { errorReporter } from '../errorReporter';
import { IS_ALLOWED_KEY } from '../user/deviceKeys';
import { AppTabNavigator } from './AppTabNavigator';
import { AuthStackNavigator } from './AuthStackNavigator';
import { signInFlagAtLoad } from './flagsAtLoad';
import { preloadScreensWhenIdle } from './lazyScreen';
import type { RootParamList } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

/** The flag as last read: undefined until the first read has completed. */
function useSignInFlag(): string | null | undefined {
  // the read made as the app loaded, when it has come, stands for a first read
  const [flag, setFlag] = useState<string | null | undefined>(() => signInFlagAtLoad()?.value);
  const readBefore = useRef(flag !== undefined);
  const lastStarted = useRef(0);
  const lastApplied = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read again at every draw: sign-in and sign-out change the flag just before
  // the user slice, and that change draws this navigator again.
  useEffect(() => {
    const seq = ++lastStarted.current;
    const apply = (value: string | null) => {
      if (!mounted.current || seq < lastApplied.current) return;
      lastApplied.current = seq;
      readBefore.current = true;
      setFlag(value);
    };
    keyValueStore.getItem(IS_ALLOWED_KEY).then(apply, (error: unknown) => {
      errorReporter.notify(error, 'StackNavigator.readSignInFlag');
      // an unreadable flag counts as signed out, but never hides a value read before
      if (!readBefore.current) apply(null);
    });
  });

  return flag;
}

/** Android: ask once for storage writes and the camera when storage is not granted. */
function useAndroidPermissions(): void {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    permissions
      .isStorageWriteGranted()
      .then((granted) => (granted ? undefined : permissions.requestStorageAndCamera()))
      .catch((error: unknown) => errorReporter.notify(error, 'StackNavigator.permissions'));
  }, []);
}

type Props = { initDatasLoaded: boolean };

export function StackNavigator({ initDatasLoaded }: Props) {
  const flag = useSignInFlag();
  useAndroidPermissions();

  // Stay on the waiting screen while the first read is pending, so that the
  // logged-out stack never flashes before the tabs.
  const waiting = !initDatasLoaded || flag === undefined;
  const signedIn = typeof flag === 'string' && flag !== '';

  // the other screens come behind the first one, once it is drawn
  useEffect(() => {
    if (!waiting) return preloadScreensWhenIdle();
    return undefined;
  }, [waiting]);

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {waiting ? (
        <Stack.Screen name="AuthLoading" component={AuthLoading} />
      ) : signedIn ? (
        <Stack.Screen name="App" component={AppTabNavigator} />
      ) : (
        <Stack.Screen name="Auth" component={AuthStackNavigator} />
      )}
    </Stack.Navigator>
  );
}
