// Screens off the first screen's path load as their own chunk, so a start
// parses and runs only the landing and waiting code (and, on a signed-in
// device, the signed-in frame with Home). Once the first screen is up the rest
// are fetched in the background, so moving on rarely waits and a device that
// loses its network later still has them.
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BLACK, WHITE } from '../theme';

// the navigators hand screens their own route props
type AnyScreen = ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator size="large" color={BLACK} />
    </View>
  );
}

/** A split screen, which can also be fetched ahead and asked whether it has come. */
export type LazyScreen = AnyScreen & {
  fetch: () => Promise<unknown>;
  isLoaded: () => boolean;
};

/**
 * A screen (or an overlay: `whileLoading` null draws nothing until it has come)
 * loaded from its own chunk at its first draw or by the preload.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>, whileLoading: ReactNode = <ScreenLoading />): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<{ default: AnyScreen }> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // a failed fetch may be tried again at the next visit
        pending = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(fetchScreen);
  loaders.push(fetchScreen);

  function LazyScreen(props: object) {
    // chosen once per mount: switching trees later would remount the screen and lose its state
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={whileLoading}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { fetch: fetchScreen, isLoaded: () => loaded !== undefined });
}

/**
 * Fetches every split screen; resolves when all have come (or failed). A chunk
 * may declare split screens of its own (the signed-in frame declares its tab
 * screens), so the screens it added are fetched in turn.
 */
export async function preloadScreens(): Promise<void> {
  let fetched = 0;
  while (fetched < loaders.length) {
    const round = loaders.slice(fetched);
    fetched = loaders.length;
    await Promise.allSettled(round.map((load) => load()));
  }
}

/** The longest the preload waits for an idle moment, in milliseconds: well before a user can have signed in. */
const IDLE_WAIT = 200;

/**
 * Preloads at the next idle moment, so that parsing and running the other
 * screens never delays the drawing of the first one. Returns a cancel.
 */
export function preloadScreensWhenIdle(): () => void {
  const start = () => void preloadScreens();
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const handle = requestIdleCallback(start, { timeout: IDLE_WAIT });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(start, 0);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: WHITE },
});
