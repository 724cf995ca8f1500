// The account workflows: sign-in through the account service and the back end,
// the e-mail check and the registration, the terms of use, the withdrawal of the
// app's permission, and dropping the bearer token at every sign-out.
import { addDays } from 'date-fns';
import { call, put, select, takeEvery } from 'redux-saga/effects';

import { isEmptyAnswer, type AccountAnswer, type RegisterAnswer, type LoginAnswer, type SignInAnswers } from '../api/client';
import { translator } from '../i18n/translator';
import { actionTypes, type ActionOf, type FetchingUserResult } from '../store/actionTypes';
import { setMessageBanner, setPoppinStatus, setToken, setUserId } from '../store/actionCreators';
import type { AccountProfile, SessionToken, StoreState } from '../store/types';
import { service } from '../workflowContext';

import { guard, type Saga } from '../workflows/guard';

export const USER_KEY = '@user:user';
export const IS_ALLOWED_KEY = '@isAllowed:isAllowed';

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

/** Signs in to the back end; false when it refused (no flag written, no token kept). */
function* signInToBackEnd(mail: string): Saga<boolean> {
  const client = yield* service('client');
  const keyValueStore = yield* service('keyValueStore');
  const expiryDate = addDays(new Date(), 90).toISOString();
  const registered: RegisterAnswer = yield call([client, client.registerToApi], mail);
  if (!registered || registered.code !== 200) return false;
  yield put(setUserId(registered.id as number));
  const login: LoginAnswer = yield call([client, client.loginToApi], mail);
  if (!login || typeof login.token !== 'string' || login.token === '') return false;
  // the flags before the change of userData: that change redraws the root stack, which reads them
  yield call([keyValueStore, keyValueStore.setItem], USER_KEY, 'true');
  yield call([keyValueStore, keyValueStore.setItem], IS_ALLOWED_KEY, 'true');
  yield put(setToken({ expiryDate, token: login.token }));
  return true;
}

function* signIn(action: ActionOf<'FETCHING_USER'>): Saga {
  const client = yield* service('client');
  const answers: SignInAnswers = yield call([client, client.getUser], action);
  const outcome = signInOutcome(answers);
  if (outcome.userExist === false) {
    yield put(setMessageBanner({ opened: true, message: translator.t('errors.wrong_credentials'), status: 'warning' }));
    yield put(failed('FETCHING_USER_FAILURE'));
    return;
  }
  if (outcome.hasAccess && outcome.agreed) {
    const signedIn: boolean = yield* signInToBackEnd(action.payload.mail);
    if (!signedIn) {
      yield put(failed('FETCHING_USER_FAILURE'));
      return;
    }
  } else {
    yield put(setPoppinStatus({ context: outcome.hasAccess ? 'agreed' : 'access', isPoppinOpened: true }));
  }
  yield put({ type: actionTypes.FETCHING_USER_SUCCESS, data: outcome } satisfies ActionOf<'FETCHING_USER_SUCCESS'>);
}

// ---------------------------------------------------------------- registration

function* checkEmail(action: ActionOf<'CHECKING_USER'>): Saga {
  const client = yield* service('client');
  const answer: AccountAnswer = yield call([client, client.checkUser], action);
  yield put({
    type: actionTypes.CHECKING_USER_SUCCESS,
    data: { userExist: isYes(answer), userEmail: action.payload },
  } satisfies ActionOf<'CHECKING_USER_SUCCESS'>);
}

function* register(action: ActionOf<'REGISTERING_USER'>): Saga {
  const client = yield* service('client');
  const navigation = yield* service('navigation');
  const code: string = yield call([client, client.getCountryCode], action.payload.country);
  const form = { ...action.payload, country: code };
  const answer: AccountAnswer = yield call([client, client.registerUser], { payload: form });
  if (registrationFailed(answer)) {
    yield put(failed('REGISTERING_USER_FAILURE'));
    return;
  }
  navigation.navigate('Login');
  yield put(setMessageBanner({ opened: true, message: translator.t('signup.registration_successfull'), status: 'success' }));
  yield put({ type: actionTypes.REGISTERING_USER_SUCCESS, data: true } satisfies ActionOf<'REGISTERING_USER_SUCCESS'>);
}

// ---------------------------------------------------------------- terms, withdrawal, sign-out

function* acceptTerms(action: ActionOf<'ACCEPTING_TERMS_OF_USE'>): Saga {
  const client = yield* service('client');
  const answer: unknown = yield call([client, client.acceptTermsOfUse], action);
  // an empty answer records nothing: the dialog stays open
  if (isEmptyAnswer(answer)) throw new Error('The account service did not record the acceptance');
  yield put({ type: actionTypes.ACCEPTING_TERMS_OF_USE_SUCCESS, data: answer } satisfies ActionOf<'ACCEPTING_TERMS_OF_USE_SUCCESS'>);
  yield put(setPoppinStatus({ context: 'agreed', isPoppinOpened: false }));
}

/**
 * Nothing changes on the device before the account service confirms: then the
 * sign-in keys and the token go, the user learns the account is deleted and
 * lands on the login page.
 */
function* withdrawPermission(): Saga {
  const profile: AccountProfile | boolean | null = yield select(getCurrentUser);
  if (!profile || typeof profile !== 'object' || typeof profile.email !== 'string' || profile.email === '') {
    throw new Error('No signed-in profile to withdraw the permission from');
  }
  const client = yield* service('client');
  const answer: unknown = yield call([client, client.removeTheAppPermission], profile.email);
  if (isEmptyAnswer(answer)) throw new Error('The account service did not confirm the withdrawal');
  const keyValueStore = yield* service('keyValueStore');
  const navigation = yield* service('navigation');
  yield call([keyValueStore, keyValueStore.removeItem], USER_KEY);
  yield call([keyValueStore, keyValueStore.removeItem], IS_ALLOWED_KEY);
  yield put(setToken(null));
  yield put(setPoppinStatus({ context: 'deleteAccountConfirmed', isPoppinOpened: true }));
  navigation.navigate('Login');
  yield put({ type: actionTypes.REMOVE_APP_PERMISSION_SUCCESS } satisfies ActionOf<'REMOVE_APP_PERMISSION_SUCCESS'>);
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

/** Logout and the expired token: nothing may be sent with the old token afterwards. */
function* dropToken(): Saga {
  yield put(setToken(null));
}

export function* userWorkflow(): Saga {
  yield takeEvery(actionTypes.FETCHING_USER, guard('sign-in', signIn, () => failed('FETCHING_USER_FAILURE')));
  yield takeEvery(actionTypes.CHECKING_USER, guard('e-mail check', checkEmail, () => failed('CHECKING_USER_FAILURE')));
  yield takeEvery(actionTypes.REGISTERING_USER, guard('registration', register, () => failed('REGISTERING_USER_FAILURE')));
  yield takeEvery(
    actionTypes.ACCEPTING_TERMS_OF_USE,
    guard('terms of use', acceptTerms, () => failed('ACCEPTING_TERMS_OF_USE_FAILURE')),
  );
  yield takeEvery(actionTypes.REMOVE_APP_PERMISSION, guard('withdrawal', withdrawPermission, withdrawalFailed));
  yield takeEvery(actionTypes.DISCONNECT_USER, guard('sign-out', dropToken));
}
