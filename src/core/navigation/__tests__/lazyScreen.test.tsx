/*
 * Exercises lazyScreen and preloadScreens with loaders that resolve or reject on demand. Each call
 * of lazyScreen adds its loader to a list shared by the module, so a preload here also covers the
 * screens that earlier tests declared. Those keep their finished promise and aren't loaded again,
 * which is why each test counts the calls of its own load mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen, preloadScreens } from '../lazyScreen';

/**
 * Its count lives in component state, so a remount shows up as a fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('lazyScreen', () => {
  test('draws the waiting spinner, then the screen with its props; later mounts draw it at once', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Counter }));
    const Screen = lazyScreen(load);
    const first = render(<Screen label="farm" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('farm 0', {}, { timeout: 5000 })).toBeTruthy();
    first.unmount();

    // By now the module has come, so this mount picks the loaded component directly and never
    // passes through Suspense. That is why the text is there without waiting.
    render(<Screen label="again" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('again 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a screen drawn before its chunk came keeps its state when its parent draws again', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Counter }));
    const view = render(<Screen label="audit" />);
    fireEvent.press(await screen.findByText('audit 0'));
    expect(screen.getByText('audit 1')).toBeTruthy();
    // The chunk has arrived since the first draw, yet the mount must stay on its suspended tree.
    // Moving to the direct one would create a new Counter and show 'audit 0'.
    view.rerender(<Screen label="audit" />);
    expect(screen.getByText('audit 1')).toBeTruthy();
  });

  test('preloading fetches every screen once, and a failed fetch is tried again', async () => {
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Counter })));
    const Screen = lazyScreen(load);
    // The rejection is swallowed by the preload but clears the pending promise, so the next
    // preload calls load again (1 to 2). The third finds a promise that succeeded and leaves the
    // count at 2.
    await act(() => preloadScreens());
    expect(load).toHaveBeenCalledTimes(1);
    fail = false;
    await act(() => preloadScreens());
    await act(() => preloadScreens());
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen label="settings" />);
    expect(screen.getByText('settings 0')).toBeTruthy();
  });

  test('preloading also fetches the screens that a fetched chunk declares', async () => {
    const inner = jest.fn(() => Promise.resolve({ default: Counter }));
    let Inner: ReturnType<typeof lazyScreen> | undefined;
    // Running the outer loader adds the inner one to the list after the first round was taken, so
    // the preload needs a second round to reach it.
    lazyScreen(() => {
      // as a navigator's chunk does when it runs: its own screens are split too
      Inner = lazyScreen(inner);
      return Promise.resolve({ default: Counter });
    });
    await act(() => preloadScreens());
    expect(inner).toHaveBeenCalledTimes(1);
    expect(Inner?.isLoaded()).toBe(true);
  });
});
