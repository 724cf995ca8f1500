// The signed-in frame comes from a chunk of its own: a start on a signed-in
// device stays on the waiting screen until it has come, never showing a
// loading view in between, and asks again when the fetch fails. (No preload
// here: the chunk is fetched on demand.)
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { keyValueStore } from '../../../platform/keyValueStore';
import { WAITING_SENTENCE } from '../../../screens/account/AuthLoading';
import { getInitDatasSuccess } from '../../store/actionCreators';
import { rootReducer } from '../../store/reducers';
import { AppRoot } from '../AppRoot';

jest.mock('../../../ui/overlays/PoppinManager', () => ({ PoppinManager: () => null }));
jest.mock('../../../ui/overlays/OfflinePoppin', () => ({ OfflinePoppin: () => null }));
jest.mock('../../../ui/overlays/MessageBanner', () => ({ MessageBanner: () => null }));
// the first fetch of the chunk fails, as on a dropped connection
let mockFetches = 0;
jest.mock('../AppTabNavigator', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('chunk not fetched');
  return jest.requireActual('../AppTabNavigator');
});

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

test('a signed-in start holds the waiting screen until the signed-in frame has come', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await keyValueStore.setItem('@isAllowed:isAllowed', 'true');
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  await settle();
  act(() => store.dispatch(getInitDatasSuccess()));
  await settle();
  expect(mockFetches).toBe(1);
  expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
  expect(mockFetches).toBe(2);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(screen.getByTestId('screen-Home')).toBeTruthy();
  jest.useRealTimers();
});
