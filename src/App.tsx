// The root element: the store provider, the persistence gate (draws nothing
// until the persisted slices are back) and the root component.
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppRoot } from './core/navigation/AppRoot';
import type { AppStore } from './core/store/storeInstance';

export function createRootElement(store: AppStore, persistor: Persistor): ComponentType {
  return function App() {
    return (
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <AppRoot />
        </PersistGate>
      </Provider>
    );
  };
}
