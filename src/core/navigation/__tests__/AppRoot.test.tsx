/*
 * Renders AppRoot over the real reducers and checks what it asks for, which stack it shows and in
 * what order its layers are drawn. Most tests share one path: setup builds a store that logs its
 * actions, the test dispatches or changes the stored flag, settle lets the reads finish, and the
 * tree is then queried. The key-value store, the list of app state listeners and the flag read at
 * load outlive a single test, so they are cleared before each one. The overlays are replaced by
 * plain markers, which leaves the stacks and the layer order as the things under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';

import { keyValueStore } from '../../../platform/keyValueStore';
import { WAITING_SENTENCE } from '../../../screens/account/AuthLoading';
import { disconnectUser, getInitDatasSuccess, setCamera, setRegistrationStep } from '../../store/actionCreators';
import { actionTypes } from '../../store/actionTypes';
import { rootReducer } from '../../store/reducers';
import { AppRoot, isReturnToForeground, statusBarMargin } from '../AppRoot';
import { readSignInFlagAtLoad, resetSignInFlagAtLoad } from '../flagsAtLoad';
import { preloadScreens } from '../lazyScreen';
import { navigationService } from '../navigationService';

/**
 * Filled by the mocked subscribe below, so a test can play a change of app state by calling the
 * listeners itself.
 */
const appStateListeners: ((state: string) => void)[] = [];
jest.mock('../../../platform/appState', () => ({
  appState: {
    // The start state is 'active', so a first change to 'active' is no return to the foreground.
    current: () => 'active',
    subscribe: (listener: (state: string) => void) => {
      appStateListeners.push(listener);
      // Unsubscribing takes the listener out of the shared list, so an unmounted AppRoot no longer
      // hears the changes a test plays.
      return () => appStateListeners.splice(appStateListeners.indexOf(listener), 1);
    },
  },
}));

jest.mock('../../../ui/overlays/PoppinManager', () => ({ PoppinManager: () => mockMarker('PoppinManager') }));
jest.mock('../../../ui/overlays/OfflinePoppin', () => ({ OfflinePoppin: () => mockMarker('OfflinePoppin') }));
jest.mock('../../../ui/overlays/CameraOverlay', () => ({ __esModule: true, CameraOverlay: () => mockMarker('CameraOverlay') }));
jest.mock('../../../ui/overlays/MessageBanner', () => ({ MessageBanner: () => mockMarker('MessageBanner') }));
/**
 * Draws a text whose test id starts with layer-, which lets the layers tests find each overlay by
 * one pattern, next to the screens.
 */
function mockMarker(name: string) {
  return <Text testID={`layer-${name}`}>{name}</Text>;
}

/**
 * Spelled out rather than imported from deviceKeys, so a change of the key the app reads makes the
 * signed-in cases fail.
 */
const FLAG = '@isAllowed:isAllowed';

/**
 * Logs each action on its way to the reducers and counts them by type. The recorder is the sole
 * middleware, so a request such as GET_INIT_DATAS starts no work here: a test that wants the
 * start-up done has to dispatch getInitDatasSuccess itself.
 */
function setup() {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    // Passing the action on is what lets it reach the reducers; without it the log would fill
    // while the state stood still.
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  const count = (type: string) => actions.filter((a) => a.type === type).length;
  return { store, count };
}

/** Lets pending reads of the key-value store complete. */
async function settle() {
  await act(async () => {
    // Each await gives way to one round of pending promise callbacks, so a read that passes
    // through a few chained promises completes. The loop waits on no timer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// the split screens are fetched once, as the app does behind its first screen
beforeAll(() => preloadScreens());

// Spies on getItem are undone here, because several tests leave it hanging or rejecting. The reset
// of the flag matters as much: readSignInFlagAtLoad returns early once started, so without it a
// later test would keep the flag of an earlier one.
beforeEach(async () => {
  await keyValueStore.clear();
  appStateListeners.length = 0;
  jest.restoreAllMocks();
  resetSignInFlagAtLoad();
});

// Nothing is rendered in this test, so no container is attached to the navigator ref when these
// calls are made.
test('navigationService does nothing before the container is drawn', () => {
  expect(() => {
    navigationService.navigate('Farm');
    navigationService.goBack();
  }).not.toThrow();
  expect(navigationService.currentRouteName()).toBeUndefined();
});

describe('version check', () => {
  test.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['unknown', 'active', false],
  ])('%s → %s asks again: %s', (previous, next, expected) => {
    // Both halves matter: the next state must be 'active' and the previous one a known state away
    // from it. 'unknown' to 'active' gives false, so a start whose state was not yet known isn't
    // taken for a return.
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });

  test('at mount and at each return to the foreground', async () => {
    const { count } = setup();
    await settle();
    expect(count(actionTypes.GET_INIT_VERSION)).toBe(1);
    // Plays one change of state to the subscribed listeners, inside act so that the resulting
    // updates are applied before the next count.
    const change = (state: string) => act(() => appStateListeners.forEach((l) => l(state)));
    change('active');
    expect(count(actionTypes.GET_INIT_VERSION)).toBe(1);
    // Going to the background asks nothing by itself; the count moves from 1 to 2 on the 'active'
    // that follows, and from 2 to 3 after the 'inactive' round.
    change('background');
    change('active');
    expect(count(actionTypes.GET_INIT_VERSION)).toBe(2);
    change('inactive');
    change('active');
    expect(count(actionTypes.GET_INIT_VERSION)).toBe(3);
  });
});

describe('root stack', () => {
  test('shows the waiting screen until the start-up is done, which it starts once', async () => {
    const { store, count } = setup();
    await settle();
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    // Changes the state without finishing the start-up, so AppRoot gets a reason to draw again.
    // The count of GET_INIT_DATAS must still be 1 afterwards.
    act(() => store.dispatch(setRegistrationStep(2)));
    await settle();
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    expect(count(actionTypes.GET_INIT_DATAS)).toBe(1);
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.getByTestId('screen-HomeNotLogged')).toBeTruthy();
    expect(count(actionTypes.GET_INIT_DATAS)).toBe(1);
  });

  test('never shows the logged-out stack while the first read of the flag is pending', async () => {
    await keyValueStore.setItem(FLAG, 'true');
    let release: () => void = () => undefined;
    // Holds each read until release is called, which stretches the short moment in which the flag
    // is still unknown.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed; taken afterwards, it would be the mock and would call
    // itself.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const { store } = setup();
    // The start-up is done but the flag is not known yet. Choosing a stack now would flash the
    // logged-out home to a signed-in user.
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.queryByTestId('screen-HomeNotLogged')).toBeNull();
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    release();
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  test.each([
    ['true', 'screen-Home'],
    [null, 'screen-HomeNotLogged'],
  ])('the flag read as the app loaded (%s) serves the first draw: the stack follows the start-up at once', async (flag, shown) => {
    if (flag) await keyValueStore.setItem(FLAG, flag);
    // Called after the flag is written and settled before the render, so the answer is already
    // there at the first draw. In the null row the loaded value is { value: null }, a known
    // "signed out", which differs from a bare null meaning that no answer has come.
    readSignInFlagAtLoad();
    await settle();
    // every later read hangs: only the one made at load can decide
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(() => new Promise(() => undefined));
    const { store } = setup();
    expect(screen.getByText(WAITING_SENTENCE)).toBeTruthy();
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a later read that fails never hides the flag read at load', async () => {
    await keyValueStore.setItem(FLAG, 'true');
    readSignInFlagAtLoad();
    await settle();
    // Installed after the read at load has finished, so just the root stack's own reads fail. The
    // 'true' already known has to survive them.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('store closed'));
    const { store } = setup();
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  test('a failed read at load leaves the choice to the first read of the root stack', async () => {
    await keyValueStore.setItem(FLAG, 'true');
    const read = keyValueStore.getItem.bind(keyValueStore);
    // The failing store is passed in for this one read. It leaves the loaded value null and calls
    // no listener, so the screen-Home seen below can only come from a read by the root stack
    // itself.
    readSignInFlagAtLoad({ getItem: () => Promise.reject(new Error('store closed')) });
    await settle();
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(read);
    const { store } = setup();
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  test('sign-in and sign-out switch the stacks at the next change of the user slice', async () => {
    const { store } = setup();
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.getByTestId('screen-HomeNotLogged')).toBeTruthy();

    // Writing the flag sends no signal to the tree. The stack follows when the next dispatch makes
    // the root read the flag again.
    await keyValueStore.setItem(FLAG, 'true');
    act(() => store.dispatch(setRegistrationStep(1)));
    await settle();
    expect(screen.getByTestId('screen-Home')).toBeTruthy();

    // sign-out asks for Login while the tabs are shown: no navigator holds it
    act(() => navigationService.navigate('Farm'));
    await keyValueStore.removeItem(FLAG);
    // Login is requested first, while the tab tree is still the mounted one, and the dispatch then
    // brings the switch. Both sit in one act, so no draw is checked between them.
    act(() => {
      navigationService.navigate('Login');
      store.dispatch(disconnectUser());
    });
    await settle();
    expect(screen.getByTestId('screen-HomeNotLogged')).toBeTruthy();
    // Hidden elements are included because a tab screen stays mounted when it loses focus. Finding
    // no Farm even so shows that the whole tab tree is gone, not just covered.
    expect(screen.queryByTestId('screen-Farm', { includeHiddenElements: true })).toBeNull();
  });

  test('an empty flag counts as signed out', async () => {
    await keyValueStore.setItem(FLAG, '');
    const { store } = setup();
    act(() => store.dispatch(getInitDatasSuccess()));
    await settle();
    expect(screen.getByTestId('screen-HomeNotLogged')).toBeTruthy();
  });
});

describe('layers', () => {
  // Matches come back in tree order, so the list of ids doubles as the drawing order, where a
  // later sibling lies over an earlier one.
  const order = () => screen.getAllByTestId(/^(layer-|screen-)/).map((el) => String(el.props.testID));

  test('dialogs only with translation tables, camera only while open, banner always, in order', async () => {
    const { store } = setup();
    await settle();
    // A fresh store holds no translation tables and a closed camera, which leaves the waiting
    // screen and the banner.
    expect(order()).toEqual(['screen-AuthLoading', 'layer-MessageBanner']);
    act(() => {
      store.dispatch({ type: actionTypes.GETTING_LANGUAGES_SUCCESS, payload: { en: { yes: 'Yes' } } });
      store.dispatch(setCamera(true));
    });
    await settle();
    expect(order()).toEqual([
      'layer-PoppinManager',
      'layer-OfflinePoppin',
      'screen-AuthLoading',
      'layer-CameraOverlay',
      'layer-MessageBanner',
    ]);
  });
});

// The 44 belongs to exact sizes, not to tall screens in general: 390x844 is taller than 375x812
// and still gets 20. The android and web rows reuse the sizes that give 44 on iOS, to show that
// the platform decides first and yields 0.
test.each([
  ['ios', 375, 812, 44],
  ['ios', 414, 896, 44],
  ['ios', 768, 1024, 20],
  ['ios', 390, 844, 20],
  ['android', 375, 812, 0],
  ['web', 414, 896, 0],
])('status bar margin on %s %ix%i is %i', (os, width, height, margin) => {
  expect(statusBarMargin(os, width, height)).toBe(margin);
});

