/*
 * Checks that the element built by `createRootElement` holds back until the persisted state has
 * been read. The device store keeps its reads pending on a gate, and the saga given to the real
 * store setup only records the type of each action. The test renders with the gate closed, expects
 * an empty tree and no start actions, then opens the gate and expects the waiting sentence and one
 * of each start action.
 */
import { act, render, screen } from '@testing-library/react-native';
import { take } from 'redux-saga/effects';

import { configureStore } from '../core/store/configureStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import { WAITING_SENTENCE } from '../screens/account/AuthLoading';
import { createRootElement } from '../App';

/** A device store whose reads wait until the test lets them through. */
function gatedStore() {
  const data = new Map<string, string>();
  let open: () => void = () => undefined;
  // One promise serves every read, so a single `open()` releases them all, later reads included.
  // Writes and removals do not wait.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const store: KeyValueStore = {
    getItem: async (key) => {
      await gate;
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiGet: async (keys) => {
      await gate;
      return keys.map((key) => [key, data.get(key) ?? null] as [string, string | null]);
    },
    multiSet: async (pairs) => pairs.forEach(([key, value]) => data.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    getAllKeys: async () => {
      await gate;
      return [...data.keys()];
    },
    clear: async () => data.clear(),
  };
  return { store, open };
}

test('the root element draws nothing and starts nothing until the persisted slices are back', async () => {
  const seen: string[] = [];
  function* record(): Generator {
    for (;;) seen.push(((yield take('*')) as { type: string }).type);
  }
  const storage = gatedStore();
  const { store, persistor } = configureStore({ storage: storage.store, services: {} as never, rootSaga: record });
  const App = createRootElement(store, persistor);

  render(<App />);
  // Lets pending effects and promise callbacks run, so an action sent too early would already be
  // in `seen`.
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
  expect(seen).not.toContain('GET_INIT_DATAS');
  expect(seen).not.toContain('GET_INIT_VERSION');

  await act(async () => {
    storage.open();
    // The restore passes through several chained promises; each turn lets one more step settle
    // before `act` closes.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
  expect(seen.filter((type) => type === 'GET_INIT_DATAS')).toHaveLength(1);
  expect(seen.filter((type) => type === 'GET_INIT_VERSION')).toHaveLength(1);
});
