/*
 * Keeps the app-wide state: session token, banner, pop-in, calendar, route and connection. A
 * handled action gives a new object in which only the fields it carries differ, with the payload
 * stored as it comes. The slice is among those persisted, so these values can come back at the
 * next start.
 */
import type { UnknownAction } from 'redux';

import { actionTypes as t, type AppAction } from '../actionTypes';
import type { AppData } from '../types';

export const appDataDefaults = (): AppData => ({
  token: null,
  banner: { opened: false, message: '', status: 'warning' },
  poppinContext: '',
  isPoppinOpened: false,
  appApiVersion: false,
  pdfs: {},
  currentRoute: null,
  isConnected: false,
  cameraOpened: true,
  currentCalendarDate: null,
  isCalendarOpened: false,
  pictureTaken: false,
  auditDate: null,
});

export function appData(state: AppData = appDataDefaults(), incoming: UnknownAction): AppData {
  const action = incoming as AppAction;
  switch (action.type) {
    case t.SET_TOKEN:
      return { ...state, token: action.payload };
    case t.SET_MESSAGE_BANNER:
      return { ...state, banner: action.payload };
    case t.SET_POPPIN_STATUS:
      return { ...state, poppinContext: action.payload.context, isPoppinOpened: action.payload.isPoppinOpened };
    case t.SET_API_VERSION:
      return { ...state, appApiVersion: action.payload };
    // A failure also brings a whole map and replaces pdfs with it, so its payload must hold the
    // entries that are to stay.
    case t.GETTING_PDF_SUCCESS:
    case t.GETTING_PDF_FAILURE:
      return { ...state, pdfs: action.payload };
    case t.SET_CURRENT_ROUTE:
      return { ...state, currentRoute: action.payload };
    case t.HANDLE_CONNECTION_CHANGE:
      return { ...state, isConnected: action.payload };
    case t.SET_CAMERA:
      return { ...state, cameraOpened: action.payload };
    case t.SET_CALENDAR_STATUS:
      return { ...state, currentCalendarDate: action.payload.date, isCalendarOpened: action.payload.isCalendarOpened };
    // The same object is returned, so an unrelated action counts as no change.
    default:
      return state;
  }
}
