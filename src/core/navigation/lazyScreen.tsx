// Screens off the first screen's path load as their own chunk, so a start
// parses and runs only the landing, waiting and Home code. Once the first
// screen is up the rest are fetched in the background, so moving on rarely
// waits and a device that loses its network later still has them.
import { lazy, Suspense, useState, type ComponentType } from 'react';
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

export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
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
      <Suspense fallback={<ScreenLoading />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches every split screen; resolves when all have come (or failed). */
export function preloadScreens(): Promise<void> {
  return Promise.allSettled(loaders.map((load) => load())).then(() => undefined);
}

/** The longest the preload waits for an idle moment, in milliseconds. */
const IDLE_WAIT = 1000;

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
