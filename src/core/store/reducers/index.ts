// The five slices under their keys, in this order.
import { combineReducers } from 'redux';

import type { StoreState } from '../types';
import { appData, appDataDefaults } from './appData';
import { cameraData, cameraDataDefaults } from './cameraData';
import { farmData, farmDataDefaults } from './farmData';
import { initData, initDataDefaults } from './initData';
import { userData, userDataDefaults } from './userData';

/**
 * combineReducers hands each reducer only its own slice, and the selectors read the state by these
 * same keys.
 */
export const rootReducer = combineReducers({ initData, userData, appData, farmData, cameraData });

/**
 * Functions rather than values, so each call builds a fresh slice; satisfies makes the compiler
 * reject a missing key or a wrongly shaped slice.
 */
export const sliceDefaults = {
  initData: initDataDefaults,
  userData: userDataDefaults,
  appData: appDataDefaults,
  farmData: farmDataDefaults,
  cameraData: cameraDataDefaults,
} satisfies { [K in keyof StoreState]: () => StoreState[K] };

export { appData, cameraData, farmData, initData, userData };
