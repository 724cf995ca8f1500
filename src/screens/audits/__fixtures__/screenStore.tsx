// A real store with a recorder of dispatched actions, and a navigation object
// whose focus and blur the test drives, for the screen component tests.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';

import { rootReducer, sliceDefaults } from '../../../core/store/reducers';
import type { FarmData, StoreState, UserData } from '../../../core/store/types';

type Seed = { farmData?: Partial<FarmData>; userData?: Partial<UserData> };

export function screenStore(seed: Seed = {}) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const preloaded: StoreState = {
    initData: sliceDefaults.initData(),
    userData: { ...sliceDefaults.userData(), ...seed.userData },
    appData: sliceDefaults.appData(),
    farmData: { ...sliceDefaults.farmData(), ...seed.farmData },
    cameraData: sliceDefaults.cameraData(),
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(record));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const ofType = (type: string) => actions.filter((a) => a.type === type) as (UnknownAction & { payload: any })[];
  return { store, actions, ofType, wrapper };
}

type Listener = () => void;

export function fakeNavigation(focused = true) {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  let isFocused = focused;
  const emit = (type: 'focus' | 'blur') => {
    isFocused = type === 'focus';
    for (const listener of [...(listeners[type] ?? [])]) listener();
  };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => isFocused,
    addListener(type: 'focus' | 'blur', listener: Listener) {
      listeners[type]?.add(listener);
      return () => listeners[type]?.delete(listener);
    },
    focus: () => emit('focus'),
    blur: () => emit('blur'),
  };
}
