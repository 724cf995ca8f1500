/*
 * Feeds plain action objects to the root reducer and to single slice reducers and compares the
 * state that comes back. Most cases are table rows of a name, an action and the fields expected to
 * change; the row's changes are spread over the starting state, so a field that moves unexpectedly
 * fails as well. Where an action must change nothing, the check is for the same object reference
 * rather than equal content. The fixtures are shared between rows, so the cases rely on reducers
 * copying state instead of writing into it.
 */
import type { UnknownAction } from 'redux';

import { appData, cameraData, initData, rootReducer, sliceDefaults, userData } from '../reducers';
import type { AccountProfile, UserData } from '../types';

/**
 * The cast lets a row use any object literal, so the compiler does not check these actions against
 * the real action types; a misspelt type would simply behave as an unknown action.
 */
const act = (action: object) => action as UnknownAction;
/**
 * One object shared by the fixtures below, with `cgu` at '0' so that the terms-of-use step has
 * something to change.
 */
const profile: AccountProfile = {
  first_name: 'Ann',
  last_name: 'Vet',
  email: 'ann@example.invalid',
  phone: '01',
  type_pro: 'vet',
  cgu: '0',
};
const tables = { en: { yes: 'Yes' } };

describe('root reducer', () => {
  it('holds the five slices in order, at their defaults', () => {
    const state = rootReducer(undefined, act({ type: '@@init' }));
    // Array equality is order-sensitive, so adding, removing or reordering a slice fails here.
    expect(Object.keys(state)).toEqual(['initData', 'userData', 'appData', 'farmData', 'cameraData']);
    expect(state.appData.banner).toEqual({ opened: false, message: '', status: 'warning' });
    expect(state.cameraData).toEqual({ cameraOpened: false, pictureTaken: false, isAnimalBeforeDorvane: true });
    // The two slices hold separate `cameraOpened` flags that start out different: true in appData,
    // false in cameraData.
    expect(state.appData.cameraOpened).toBe(true);
  });

  it('leaves every slice as it was for an unknown action, and for "SET_CAMERA" spelled as its name', () => {
    const state = rootReducer(undefined, act({ type: '@@init' }));
    // The second type guards against taking an action's key in the type table for its string: the
    // slices react to 'OPEN_CAMERA', not to 'SET_CAMERA'.
    for (const type of ['UNKNOWN', 'SET_CAMERA']) {
      const next = rootReducer(state, act({ type, payload: true }));
      // Identity matters more than equality here: the root object stays the same only if no slice
      // returned a new one, and subscribers that compare references then see no change.
      expect(next).toBe(state);
    }
  });

  it('opens the camera in both slices that take OPEN_CAMERA', () => {
    // appData already starts with the camera open, so from the defaults this step shows a change
    // in cameraData alone; the closing action below proves that appData listens too.
    const state = rootReducer(undefined, act({ type: 'OPEN_CAMERA', payload: true }));
    expect(state.cameraData.cameraOpened).toBe(true);
    expect(state.appData.cameraOpened).toBe(true);
    const closed = rootReducer(state, act({ type: 'OPEN_CAMERA', payload: false }));
    expect([closed.cameraData.cameraOpened, closed.appData.cameraOpened]).toEqual([false, false]);
  });
});

describe('userData steps', () => {
  // The values differ from what the reset rows expect, so a forgotten reset shows: `userId` 9 must
  // become null on sign-out, and `registrationStep` 2 must become 1 when the e-mail check fails.
  const signedIn: UserData = {
    ...sliceDefaults.userData(),
    user: { exist: profile, hasAccess: true, agreed: false },
    userId: 9,
    userEmail: 'ann@example.invalid',
    registrationStep: 2,
    languages: tables,
    userLanguage: 'fr-FR',
    userAlreadyExists: true,
    isFetching: true,
    loading: true,
  };

  // The third element lists what the step sets, even where signedIn already holds that value, as
  // with `loading: true` for CHECKING_USER. The actions differ in where they carry their result:
  // some success actions use `data`, others `payload`, and SET_USER_LANGUAGE_SUCCESS has
  // `userLanguage` directly on the action.
  test.each<[string, object, Partial<UserData>]>([
    ['FETCHING_USER', { type: 'FETCHING_USER', payload: { mail: 'a', password: 'b' } }, { user: null, isFetching: true }],
    [
      'FETCHING_USER_SUCCESS',
      { type: 'FETCHING_USER_SUCCESS', data: { userExist: true, hasAccess: false, agreed: false } },
      { isFetching: false, user: { exist: true, hasAccess: false, agreed: false } },
    ],
    ['FETCHING_USER_FAILURE', { type: 'FETCHING_USER_FAILURE' }, { isFetching: false, error: true, loading: false }],
    ['SET_USER_ID', { type: 'SET_USER_ID', payload: 42 }, { userId: 42 }],
    ['CHECKING_USER', { type: 'CHECKING_USER', payload: 'x@y.z' }, { loading: true }],
    [
      'CHECKING_USER_SUCCESS',
      { type: 'CHECKING_USER_SUCCESS', data: { userExist: false, userEmail: 'new@example.invalid' } },
      { loading: false, userAlreadyExists: false, userEmail: 'new@example.invalid', registrationStep: 2 },
    ],
    [
      'CHECKING_USER_FAILURE (resetUser)',
      { type: 'CHECKING_USER_FAILURE' },
      { loading: false, userAlreadyExists: false, userEmail: '', registrationStep: 1 },
    ],
    ['REGISTERING_USER', { type: 'REGISTERING_USER', payload: {} }, { loading: true }],
    ['REGISTERING_USER_SUCCESS', { type: 'REGISTERING_USER_SUCCESS', data: true }, { user: true, loading: false }],
    ['REGISTERING_USER_FAILURE', { type: 'REGISTERING_USER_FAILURE' }, { user: null, loading: false }],
    ['SET_REGISTRATION_STEP', { type: 'SET_REGISTRATION_STEP', payload: 1 }, { registrationStep: 1 }],
    ['GETTING_LANGUAGES_SUCCESS', { type: 'GETTING_LANGUAGES_SUCCESS', payload: { de: {} } }, { languages: { de: {} } }],
    ['GETTING_LANGUAGES_FAILURE', { type: 'GETTING_LANGUAGES_FAILURE', payload: tables }, { languages: tables }],
    ['SET_USER_LANGUAGE_SUCCESS', { type: 'SET_USER_LANGUAGE_SUCCESS', userLanguage: 'de-DE' }, { userLanguage: 'de-DE' }],
    ['DISCONNECT_USER', { type: 'DISCONNECT_USER' }, { user: null, userAlreadyExists: false, userEmail: '', userId: null }],
    [
      'REMOVE_APP_PERMISSION_SUCCESS',
      { type: 'REMOVE_APP_PERMISSION_SUCCESS' },
      { user: null, userAlreadyExists: false, userEmail: '', userId: null },
    ],
    ['LOADING', { type: 'LOADING', payload: false }, { loading: false }],
  ])('%s', (_name, action, changed) => {
    expect(userData(signedIn, act(action))).toEqual({ ...signedIn, ...changed });
  });

  it('a sign-out keeps the translations and the language', () => {
    const next = userData(signedIn, act({ type: 'DISCONNECT_USER' }));
    expect([next.languages, next.userLanguage]).toEqual([tables, 'fr-FR']);
  });

  // The answer decides `agreed`: an object gives true, null gives false.
  test.each([
    ['an answer', { status: 'ok' }, true],
    ['an empty answer', '', false],
    ['no answer', null, false],
  ])('ACCEPTING_TERMS_OF_USE_SUCCESS with %s', (_name, data, agreed) => {
    const next = userData(signedIn, act({ type: 'ACCEPTING_TERMS_OF_USE_SUCCESS', data }));
    // `cgu` becomes '1' in each row, even where `agreed` ends up false, so the two fields must not
    // be read as one.
    expect(next.user).toEqual({ exist: { ...profile, cgu: '1' }, hasAccess: true, agreed });
    // `signedIn.user.exist` is this same profile object, so a reducer writing `cgu` in place would
    // alter it and spoil the later rows.
    expect(profile.cgu).toBe('0');
  });

  // `user` can be null, true after a registration, or an account whose `exist` is a plain true.
  // None of these holds a profile whose `cgu` could be set, so the step has to leave them alone.
  test.each([
    ['no user', null],
    ['a registration', true],
    ['an account without access', { exist: true, hasAccess: false, agreed: false }],
  ])('ACCEPTING_TERMS_OF_USE_SUCCESS with %s changes nothing', (_name, user) => {
    const state = { ...signedIn, user } as UserData;
    // The answer 'ok' would count as agreement for a full account, so it is the shape of `user`
    // that stops the step.
    expect(userData(state, act({ type: 'ACCEPTING_TERMS_OF_USE_SUCCESS', data: 'ok' }))).toBe(state);
  });
});

describe('appData, initData and cameraData steps', () => {
  const app = sliceDefaults.appData();
  const token = { token: 'abc', expiryDate: '2030-01-01T00:00:00.000Z' };
  // `as const` keeps `status` as the literal 'success' instead of widening it to string.
  const banner = { opened: false, message: 'Kept', status: 'success' } as const;
  const pdfs = { 'fr-FR': [{ key: 'how_to_use', hash: 'h', url: '', localPath: '/d/how_to_use_fr-FR.pdf' }] };

  // Some payload fields are renamed on their way into the slice: `context` is stored as
  // `poppinContext` and `date` as `currentCalendarDate`. GETTING_PDF_FAILURE still carries
  // documents, and they are stored just as on success. OPEN_CAMERA is tried with false because the
  // flag starts as true.
  test.each<[string, object, object]>([
    ['SET_TOKEN', { type: 'SET_TOKEN', payload: token }, { token }],
    ['SET_MESSAGE_BANNER', { type: 'SET_MESSAGE_BANNER', payload: banner }, { banner }],
    [
      'SET_POPPIN_STATUS',
      { type: 'SET_POPPIN_STATUS', payload: { context: 'access', isPoppinOpened: true } },
      { poppinContext: 'access', isPoppinOpened: true },
    ],
    ['SET_API_VERSION', { type: 'SET_API_VERSION', payload: { version: '2.0.0', required: true } }, { appApiVersion: { version: '2.0.0', required: true } }],
    ['GETTING_PDF_SUCCESS', { type: 'GETTING_PDF_SUCCESS', payload: pdfs }, { pdfs }],
    ['GETTING_PDF_FAILURE', { type: 'GETTING_PDF_FAILURE', payload: pdfs }, { pdfs }],
    ['SET_CURRENT_ROUTE', { type: 'SET_CURRENT_ROUTE', payload: 'KovGuide' }, { currentRoute: 'KovGuide' }],
    ['HANDLE_CONNECTION_CHANGE', { type: 'HANDLE_CONNECTION_CHANGE', payload: true }, { isConnected: true }],
    ['OPEN_CAMERA', { type: 'OPEN_CAMERA', payload: false }, { cameraOpened: false }],
    [
      'SET_CALENDAR_STATUS',
      { type: 'SET_CALENDAR_STATUS', payload: { date: '2024-01-01', isCalendarOpened: true } },
      { currentCalendarDate: '2024-01-01', isCalendarOpened: true },
    ],
  ])('appData %s', (_name, action, changed) => {
    expect(appData(app, act(action))).toEqual({ ...app, ...changed });
  });

  test.each<[string, object, object]>([
    ['GET_INIT_DATAS_SUCCESS', { type: 'GET_INIT_DATAS_SUCCESS' }, { initDatasLoaded: true }],
    ['SET_CURRENT_ITEM_OPENED', { type: 'SET_CURRENT_ITEM_OPENED', payload: 'herd' }, { currentItemOpened: 'herd' }],
  ])('initData %s', (_name, action, changed) => {
    expect(initData(undefined, act(action))).toEqual({ ...sliceDefaults.initData(), ...changed });
  });

  // The steps run in sequence on one state, each reducer result feeding the next call, so their
  // order is part of the test.
  it('cameraData: a shot closes the camera and offers the photo; opening keeps the offer', () => {
    let camera = cameraData(undefined, act({ type: 'OPEN_CAMERA', payload: true }));
    camera = cameraData(camera, act({ type: 'TAKE_PICTURE', payload: 'file:///shot.jpg' }));
    expect(camera).toEqual({ cameraOpened: false, pictureTaken: 'file:///shot.jpg', isAnimalBeforeDorvane: true });
    camera = cameraData(camera, act({ type: 'OPEN_CAMERA', payload: true }));
    // Reopening must not drop the earlier photo path; the shot taken before is still there after
    // the second OPEN_CAMERA.
    expect(camera.pictureTaken).toBe('file:///shot.jpg');
    camera = cameraData(camera, act({ type: 'SET_IS_ANIMAL_BEFORE_PIC', payload: false }));
    expect(camera.isAnimalBeforeDorvane).toBe(false);
  });
});
