/*
 * Holds the account session, the progress of registration and the chosen language. Sign-in, e-mail
 * check and registration each run as a start action followed by a success or failure that lowers
 * the busy flag. Sign-in uses isFetching, the other two share loading. The user field is null,
 * true or a session object, so code must tell these apart before reading from it.
 */
import type { UnknownAction } from 'redux';

import { isEmptyAnswer } from '../../api/answers';
import { actionTypes as t, type AppAction } from '../actionTypes';
import type { AccountProfile, UserData } from '../types';

export const userDataDefaults = (): UserData => ({
  user: null,
  userId: null,
  userEmail: '',
  registrationStep: 1,
  languages: false,
  userLanguage: false,
  isFetching: false,
  loading: false,
  error: false,
  userAlreadyExists: false,
  dataFetched: false,
  userRegistered: false,
});

/**
 * The null test is needed because typeof null is also 'object'; the booleans exist may hold fail
 * the first test.
 */
function isProfile(exist: unknown): exist is AccountProfile {
  return typeof exist === 'object' && exist !== null;
}

export function userData(state: UserData = userDataDefaults(), incoming: UnknownAction): UserData {
  const action = incoming as AppAction;
  switch (action.type) {
    case t.FETCHING_USER:
      // Clearing the user here matters on failure: that case leaves user alone, so it stays null.
      return { ...state, user: null, isFetching: true };
    case t.FETCHING_USER_SUCCESS:
      return {
        ...state,
        isFetching: false,
        user: { exist: action.data.userExist, hasAccess: action.data.hasAccess, agreed: action.data.agreed },
      };
    case t.FETCHING_USER_FAILURE:
      return { ...state, isFetching: false, error: true, loading: false };
    case t.ACCEPTING_TERMS_OF_USE_SUCCESS: {
      // Only a session holding a full profile can be spread below; null, true or a boolean exist
      // returns the state unchanged.
      const user = state.user;
      // a sign-out during the request leaves nothing to accept for
      if (user === null || user === true || !isProfile(user.exist)) return state;
      return {
        ...state,
        user: { ...user, agreed: !isEmptyAnswer(action.data), exist: { ...user.exist, cgu: '1' } },
      };
    }
    case t.SET_USER_ID:
      return { ...state, userId: action.payload };
    case t.CHECKING_USER:
      return { ...state, loading: true };
    case t.CHECKING_USER_SUCCESS:
      // Step 2 follows whether or not the account exists; userAlreadyExists carries that answer.
      return {
        ...state,
        loading: false,
        userAlreadyExists: action.data.userExist,
        userEmail: action.data.userEmail,
        registrationStep: 2,
      };
    case t.CHECKING_USER_FAILURE:
      return { ...state, loading: false, userAlreadyExists: false, userEmail: '', registrationStep: 1 };
    case t.REGISTERING_USER:
      return { ...state, loading: true };
    case t.REGISTERING_USER_SUCCESS:
      return { ...state, user: action.data, loading: false };
    case t.REGISTERING_USER_FAILURE:
      return { ...state, user: null, loading: false };
    case t.SET_REGISTRATION_STEP:
      return { ...state, registrationStep: action.payload };
    case t.GETTING_LANGUAGES_SUCCESS:
    case t.GETTING_LANGUAGES_FAILURE:
      return { ...state, languages: action.payload };
    case t.SET_USER_LANGUAGE_SUCCESS:
      return { ...state, userLanguage: action.userLanguage };
    case t.DISCONNECT_USER:
    case t.REMOVE_APP_PERMISSION_SUCCESS:
      // The language tables and chosen locale stay, so they outlive the session.
      return { ...state, user: null, userAlreadyExists: false, userEmail: '', userId: null };
    case t.LOADING:
      return { ...state, loading: action.payload };
    default:
      return state;
  }
}
