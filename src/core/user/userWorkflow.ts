// The account workflows: sign-in through the account service and the back end,
// the e-mail check and the registration, the terms of use, the withdrawal of the
// app's permission, and dropping the bearer token at every sign-out.
import { addDays } from 'date-fns/addDays';
import { delay, put, takeEvery, takeLatest, takeLeading } from 'redux-saga/effects';

import { isEmptyAnswer } from '../api/answers';
import { errorReporter } from '../errorReporter';
import { type AccountAnswer, type SignInAnswers } from '../api/client';
import { builtInText } from '../i18n/builtInText';
import { translator } from '../i18n/translator';
import { actionTypes, type ActionOf, type FetchingUserResult } from '../store/actionTypes';
import { disconnectUser, setMessageBanner, setPoppinStatus, setToken, setUserId } from '../store/actionCreators';
import type { AccountProfile, SessionToken, StoreState } from '../store/types';
import { service } from '../workflowContext';

import { guard } from '../workflows/guard';
import { call, select, type Saga } from '../workflows/typedEffects';

import { IS_ALLOWED_KEY, USER_KEY } from './deviceKeys';

export const getCurrentToken = (state: StoreState): SessionToken | null => state.appData.token;
export const getCurrentUser = (state: StoreState): AccountProfile | boolean | null => {
  const user = state.userData.user;
  return user && typeof user === 'object' ? user.exist : null;
};

/** The account service's yes: an empty `error_text` and a `content` other than the number 0. */
export function isYes(answer: AccountAnswer | undefined | null): boolean {
  return Boolean(answer) && answer!.error_text === '' && answer!.content !== 0;
}

/** The sign-in outcome from the account service's two answers. */
export function signInOutcome(answers: SignInAnswers): FetchingUserResult {
  if (!isYes(answers.userExist)) return { userExist: false, hasAccess: false, agreed: false };
  if (!isYes(answers.hasAccess)) return { userExist: true, hasAccess: false, agreed: false };
  const profile = answers.hasAccess.content as AccountProfile;
  const agreed = Boolean(profile) && typeof profile === 'object' && profile.cgu === '1';
  return { userExist: profile, hasAccess: true, agreed };
}

/** A registration fails on an error text unless `content` is 1, and always when `content` is 0. */
export function registrationFailed(answer: AccountAnswer | undefined | null): boolean {
  if (!answer || typeof answer !== 'object') return true;
  if (answer.content === 0) return true;
  return answer.error_text !== '' && answer.content !== 1;
}

const failed = <K extends 'FETCHING_USER_FAILURE' | 'CHECKING_USER_FAILURE' | 'REGISTERING_USER_FAILURE' | 'ACCEPTING_TERMS_OF_USE_FAILURE' | 'REMOVE_APP_PERMISSION_FAILURE'>(
  type: K,
) => ({ type: actionTypes[type] }) as ActionOf<K>;

// ---------------------------------------------------------------- sign-in

type BackEndSession = { userId: number; token: SessionToken };

/**
 * The back end's user id as the app keeps it: a whole number, also when it
 * comes as digits-only text ("42"); null for anything else, which no later
 * request could be made with.
 */
export function readUserId(id: unknown): number | null {
  const value = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : id;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** Refused answers of the back end: a bad user id is told, the others only end the sign-in. */
type BackEndRefusal = 'refused' | 'badUserId';

/** Signs in to the back end. Nothing is stored yet. */
function* signInToBackEnd(mail: string): Saga<BackEndSession | BackEndRefusal> {
  const client = yield* service('client');
  const expiryDate = addDays(new Date(), 90).toISOString();
  const registered = yield* call([client, client.registerToApi], mail);
  if (!registered || registered.code !== 200) return 'refused';
  const userId = readUserId(registered.id);
  if (userId === null) return 'badUserId';
  const login = yield* call([client, client.loginToApi], mail);
  if (!login || typeof login.token !== 'string' || login.token === '') return 'refused';
  return { userId, token: { expiryDate, token: login.token } };
}

/**
 * One sign-in. A newer one cancels it (latest wins), and it stores the user id,
 * the token and the profile only once every answer is in, one right after the
 * other, so the three always come from the same sign-in.
 */
function* signIn(action: ActionOf<'FETCHING_USER'>): Saga {
  const client = yield* service('client');
  const answers = yield* call([client, client.getUser], action);
  const outcome = signInOutcome(answers);
  if (outcome.userExist === false) {
    yield put(setMessageBanner({ opened: true, message: translator.t('errors.wrong_credentials'), status: 'warning' }));
    yield put(failed('FETCHING_USER_FAILURE'));
    return;
  }
  if (outcome.hasAccess && outcome.agreed) {
    const session = yield* signInToBackEnd(action.payload.mail);
    if (session === 'badUserId') {
      errorReporter.notify(new Error('The back end answered no usable user id'), 'sign-in');
      yield put(setMessageBanner({ opened: true, message: builtInText('errors.sign_in_failed'), status: 'warning' }));
    }
    if (typeof session === 'string') {
      yield put(failed('FETCHING_USER_FAILURE'));
      return;
    }
    // the flags before the change of userData: that change redraws the root stack, which reads them
    const keyValueStore = yield* service('keyValueStore');
    yield* call([keyValueStore, keyValueStore.setItem], USER_KEY, 'true');
    yield* call([keyValueStore, keyValueStore.setItem], IS_ALLOWED_KEY, 'true');
    yield put(setUserId(session.userId));
    yield put(setToken(session.token));
  } else {
    yield put(setPoppinStatus({ context: outcome.hasAccess ? 'agreed' : 'access', isPoppinOpened: true }));
  }
  yield put({ type: actionTypes.FETCHING_USER_SUCCESS, data: outcome } satisfies ActionOf<'FETCHING_USER_SUCCESS'>);
}

// ---------------------------------------------------------------- registration

function* checkEmail(action: ActionOf<'CHECKING_USER'>): Saga {
  const client = yield* service('client');
  const answer = yield* call([client, client.checkUser], action);
  yield put({
    type: actionTypes.CHECKING_USER_SUCCESS,
    data: { userExist: isYes(answer), userEmail: action.payload },
  } satisfies ActionOf<'CHECKING_USER_SUCCESS'>);
}

function* register(action: ActionOf<'REGISTERING_USER'>): Saga {
  const client = yield* service('client');
  const navigation = yield* service('navigation');
  const code = yield* call([client, client.getCountryCode], action.payload.country);
  const form = { ...action.payload, country: code };
  const answer = yield* call([client, client.registerUser], { payload: form });
  if (registrationFailed(answer)) {
    yield* registrationRefused();
    return;
  }
  navigation.navigate('Login');
  yield put(setMessageBanner({ opened: true, message: translator.t('signup.registration_successfull'), status: 'success' }));
  yield put({ type: actionTypes.REGISTERING_USER_SUCCESS, data: true } satisfies ActionOf<'REGISTERING_USER_SUCCESS'>);
}

/** A refused or failed registration says so; the form keeps its values. */
function* registrationRefused(): Saga {
  yield put(failed('REGISTERING_USER_FAILURE'));
  yield put(setMessageBanner({ opened: true, message: builtInText('errors.register_failed'), status: 'warning' }));
}

// ---------------------------------------------------------------- terms, withdrawal, sign-out

function* acceptTerms(action: ActionOf<'ACCEPTING_TERMS_OF_USE'>): Saga {
  const client = yield* service('client');
  const answer = yield* call([client, client.acceptTermsOfUse], action);
  // an empty answer records nothing: the dialog stays open
  if (isEmptyAnswer(answer)) throw new Error('The account service did not record the acceptance');
  yield put({ type: actionTypes.ACCEPTING_TERMS_OF_USE_SUCCESS, data: answer } satisfies ActionOf<'ACCEPTING_TERMS_OF_USE_SUCCESS'>);
  yield put(setPoppinStatus({ context: 'agreed', isPoppinOpened: false }));
}

// The root stack swaps the tabs for the logged-out stack only once it has read
// the sign-in flag again; Login can be opened from then on.
const LOGGED_OUT_WAIT_MS = 3000;
const LOGGED_OUT_POLL_MS = 25;

function* openLoginOnceLoggedOut(): Saga {
  const navigation = yield* service('navigation');
  for (let waited = 0; waited < LOGGED_OUT_WAIT_MS; waited += LOGGED_OUT_POLL_MS) {
    const route = navigation.currentRouteName();
    // undefined: no navigation drawn at all, nothing to wait for
    if (route === undefined || route === 'HomeNotLogged' || route === 'Login' || route === 'Registration') break;
    yield delay(LOGGED_OUT_POLL_MS);
  }
  navigation.navigate('Login');
}

/**
 * Nothing changes on the device before the account service confirms: then the
 * sign-in keys and the token go, the user learns the account is deleted and
 * lands on the login page.
 */
function* withdrawPermission(): Saga {
  const profile = yield* select(getCurrentUser);
  if (!profile || typeof profile !== 'object' || typeof profile.email !== 'string' || profile.email === '') {
    throw new Error('No signed-in profile to withdraw the permission from');
  }
  const client = yield* service('client');
  const answer = yield* call([client, client.removeTheAppPermission], profile.email);
  if (isEmptyAnswer(answer)) throw new Error('The account service did not confirm the withdrawal');
  const keyValueStore = yield* service('keyValueStore');
  const navigation = yield* service('navigation');
  yield* call([keyValueStore, keyValueStore.removeItem], USER_KEY);
  yield* call([keyValueStore, keyValueStore.removeItem], IS_ALLOWED_KEY);
  yield put(setToken(null));
  yield put(setPoppinStatus({ context: 'deleteAccountConfirmed', isPoppinOpened: true }));
  navigation.navigate('Login');
  yield put({ type: actionTypes.REMOVE_APP_PERMISSION_SUCCESS } satisfies ActionOf<'REMOVE_APP_PERMISSION_SUCCESS'>);
  // the request above is dropped while the tabs are still shown
  yield* openLoginOnceLoggedOut();
}

const WITHDRAWAL_FAILED = 'errors.remove_app_permission';

/** The failed withdrawal's text; plain English while no table holds it yet. */
function withdrawalFailedText(): string {
  const text = translator.t(WITHDRAWAL_FAILED);
  return text && text !== WITHDRAWAL_FAILED ? text : 'Your account could not be deleted. Please try again later.';
}

function* withdrawalFailed(): Saga {
  yield put(failed('REMOVE_APP_PERMISSION_FAILURE'));
  yield put(setMessageBanner({ opened: true, message: withdrawalFailedText(), status: 'critical' }));
}

/**
 * The settings' logout: the keys go first, so that the change of the user
 * slice redraws the root stack without the tabs; then Login opens on top of
 * the landing screen.
 */
function* logOut(): Saga {
  const keyValueStore = yield* service('keyValueStore');
  yield* call([keyValueStore, keyValueStore.removeItem], USER_KEY);
  yield* call([keyValueStore, keyValueStore.removeItem], IS_ALLOWED_KEY);
  yield put(disconnectUser());
  yield* openLoginOnceLoggedOut();
}

/** Logout and the expired token: nothing may be sent with the old token afterwards. */
function* dropToken(): Saga {
  yield put(setToken(null));
}

export function* userWorkflow(): Saga {
  yield takeLatest(actionTypes.FETCHING_USER, guard('sign-in', signIn, () => failed('FETCHING_USER_FAILURE')));
  yield takeEvery(actionTypes.CHECKING_USER, guard('e-mail check', checkEmail, () => failed('CHECKING_USER_FAILURE')));
  yield takeEvery(actionTypes.REGISTERING_USER, guard('registration', register, registrationRefused));
  yield takeEvery(
    actionTypes.ACCEPTING_TERMS_OF_USE,
    guard('terms of use', acceptTerms, () => failed('ACCEPTING_TERMS_OF_USE_FAILURE')),
  );
  yield takeEvery(actionTypes.REMOVE_APP_PERMISSION, guard('withdrawal', withdrawPermission, withdrawalFailed));
  yield takeEvery(actionTypes.DISCONNECT_USER, guard('sign-out', dropToken));
  yield takeLeading(actionTypes.LOGOUT_USER, guard('logout', logOut));
}
