/*
 * Tracks whether the start-up data has loaded and which questionnaire item is open; actions it
 * does not handle return the same object, so selectors see no change.
 */
import type { UnknownAction } from 'redux';

import { actionTypes as t, type AppAction } from '../actionTypes';
import type { InitData } from '../types';

export const initDataDefaults = (): InitData => ({
  initDatasLoaded: false,
  currentItemOpened: false,
});

export function initData(state: InitData = initDataDefaults(), incoming: UnknownAction): InitData {
  const action = incoming as AppAction;
  switch (action.type) {
    case t.GET_INIT_DATAS_SUCCESS:
      return { ...state, initDatasLoaded: true };
    case t.SET_CURRENT_ITEM_OPENED:
      return { ...state, currentItemOpened: action.payload };
    default:
      return state;
  }
}
