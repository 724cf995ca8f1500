/*
 * Drives the offline notice by hand: the fake network keeps the listener the component subscribes,
 * and report() plays one event together with the answer to the query that follows it. The notice
 * follows the event while the store follows the query, so the tests give the two different values
 * to tell them apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { recordingStore, storeState } from '../../../core/testing/storeHarness';
import { translator } from '../../../core/i18n/translator';
import type { NetworkListener, NetworkState } from '../../../platform/network';
import { OfflinePoppin } from '../OfflinePoppin';

/**
 * Filled when the component mounts, so mount() has to come before report().
 */
const mockNetwork = { listener: null as NetworkListener | null, current: jest.fn<Promise<NetworkState>, []>() };
jest.mock('../../../platform/network', () => ({
  network: {
    subscribe: (listener: NetworkListener) => {
      mockNetwork.listener = listener;
      return () => undefined;
    },
    current: () => mockNetwork.current(),
  },
}));

beforeAll(() => translator.setTranslations(false));

function mount() {
  const recording = recordingStore(storeState());
  render(
    <Provider store={recording.store}>
      <OfflinePoppin />
    </Provider>,
  );
  return recording;
}

/**
 * The answer is queued before the event, because the listener queries the current state at once.
 * The async act then lets that promise settle, dispatch included.
 */
async function report(isConnected: boolean | null, fresh: boolean | Error) {
  if (fresh instanceof Error) mockNetwork.current.mockRejectedValueOnce(fresh);
  else mockNetwork.current.mockResolvedValueOnce({ isConnected: fresh });
  await act(async () => mockNetwork.listener?.({ isConnected }));
}

const shown = () => screen.queryByText('connection') !== null;
/**
 * Keeps only the payloads of connection changes, in order, so other actions cannot disturb the
 * comparison.
 */
const reported = (recording: ReturnType<typeof mount>) =>
  recording.actions.filter((a) => a.type === 'HANDLE_CONNECTION_CHANGE').map((a) => (a as { payload?: unknown }).payload);

describe('OfflinePoppin', () => {
  test('follows each report; the store gets the fresh state, not the event', async () => {
    const recording = mount();
    // The event says offline and the query says online: the notice opens, yet the store receives
    // true.
    await report(false, true);
    expect(shown()).toBe(true);
    expect(reported(recording)).toEqual([true]);

    fireEvent.press(screen.getByRole('button', { name: 'OFFLINEFEATURES' }));
    expect(shown()).toBe(false);
    // Dismissing the notice does not silence it: the next offline event opens it again.
    await report(false, false);
    expect(shown()).toBe(true);
    await report(true, true);
    expect(shown()).toBe(false);
    expect(reported(recording)).toEqual([true, false, true]);
  });

  test('an unknown state opens nothing; a failed query dispatches nothing', async () => {
    const recording = mount();
    await report(null, new Error('no answer'));
    expect(shown()).toBe(false);
    expect(reported(recording)).toEqual([]);
  });
});
