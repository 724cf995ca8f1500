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
import { AuthStackNavigator } from './AuthStackNavigator';
import { signInFlagAtLoad, whenSignInFlagAtLoad } from './flagsAtLoad';
import { lazyScreen, preloadScreensWhenIdle } from './lazyScreen';
import type { RootParamList } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

const isSignedIn = (flag: string | null | undefined) => typeof flag === 'string' && flag !== '';

// The signed-in frame is a chunk of its own: a start that ends on the welcome
// screen never loads or runs it. A signed-in device fetches it as soon as the
// flag read at load says so, while the stored data is still being restored.
const SignedInFrame = lazyScreen(() => import('./AppTabNavigator').then((module) => ({ default: module.AppTabNavigator })));
whenSignInFlagAtLoad((flag) => {
  if (isSignedIn(flag)) SignedInFrame.fetch().catch(() => undefined);
});

/** The longest wait before the signed-in frame's chunk is asked for again, in milliseconds. */
const FRAME_RETRY_MS = 1000;

/** Whether the signed-in frame has come; fetched (and fetched again after a failure) while `wanted`. */
function useSignedInFrame(wanted: boolean): boolean {
  const [ready, setReady] = useState(() => SignedInFrame.isLoaded());
  useEffect(() => {
    if (!wanted || ready) return undefined;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      SignedInFrame.fetch().then(
        () => alive && setReady(true),
        (error: unknown) => {
          errorReporter.notify(error, 'StackNavigator.signedInFrame');
          if (alive) timer = setTimeout(attempt, FRAME_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [wanted, ready]);
  return ready;
}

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

  const signedIn = isSignedIn(flag);
  const frameReady = useSignedInFrame(signedIn);
  const [leftWaiting, setLeftWaiting] = useState(false);
  // Stay on the waiting screen while the first read is pending, so that the
  // logged-out stack never flashes before the tabs, and at start until the
  // signed-in frame has come (a later sign-in shows its loading view instead).
  const waiting = !initDatasLoaded || flag === undefined || (signedIn && !frameReady && !leftWaiting);
  if (!waiting && !leftWaiting) setLeftWaiting(true);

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
        <Stack.Screen name="App" component={SignedInFrame} />
      ) : (
        <Stack.Screen name="Auth" component={AuthStackNavigator} />
      )}
    </Stack.Navigator>
  );
}
