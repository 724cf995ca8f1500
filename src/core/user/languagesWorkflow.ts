// Translations and the locale in use: loads the back end's tables over the ones
// held, installs them in the translator and applies the stored locale.
import { put, takeLatest } from 'redux-saga/effects';

import { prepareDateFormats } from '../i18n/formatDate';
import { defaultTranslations } from '../i18n/defaultTranslations';
import { translator } from '../i18n/translator';
import { actionTypes, type ActionOf } from '../store/actionTypes';
import { setUserLanguage } from '../store/actionCreators';
import type { StoreState, TranslationTables } from '../store/types';
import { service } from '../workflowContext';

import { guard } from '../workflows/guard';
import { call, select, type Saga } from '../workflows/typedEffects';

export const getLocalLanguages = (state: StoreState): TranslationTables | false => state.userData.languages;
export const localUserLanguage = (state: StoreState): string | false => state.userData.userLanguage;

/**
 * Copies deeply through JSON, so neither the store nor the translator shares nested tables with
 * the module's constant. This works because the tables hold plain text.
 */
function copyOfDefaults(): TranslationTables {
  return JSON.parse(JSON.stringify(defaultTranslations)) as TranslationTables;
}

/** Each locale the back end serves replaces that locale's table whole; the others stay. */
export function mergeTranslations(held: TranslationTables, served: TranslationTables): TranslationTables {
  // The order of the spreads decides: held { en: { old }, de } with served { en: { hello } } gives
  // { en: { hello }, de }.
  return { ...held, ...served };
}

function* loadTranslations(): Saga {
  // what the failure result carries: the set as it stands when the step stops
  const progress: { set: TranslationTables | false; locale: string | false } = { set: false, locale: false };

  function* load(): Saga {
    const stored = yield* select(getLocalLanguages);
    // Recorded before the request goes out, so keepHeld has a set to hand on if the request fails.
    progress.set = stored ? { ...stored } : copyOfDefaults();
    progress.locale = yield* select(localUserLanguage);
    // Installed before the wait, so the held texts can be shown while the answer is on its way.
    translator.setTranslations(progress.set);
    const client = yield* service('client');
    const served = yield* call([client, client.getLanguages]);
    const merged = mergeTranslations(progress.set, served);
    translator.setTranslations(merged);
    progress.set = merged;
    // May carry false when no locale was ever chosen; applyLocale then settles on the translator's
    // current one.
    yield put(setUserLanguage(progress.locale));
    yield put({ type: actionTypes.GETTING_LANGUAGES_SUCCESS, payload: merged } satisfies ActionOf<'GETTING_LANGUAGES_SUCCESS'>);
  }

  // Applies the locale on failure too. The payload depends on how far load came: the held set or
  // the copied defaults if the request failed, the merged set if a later step did, and fresh
  // defaults if nothing had been read.
  function* keepHeld(): Saga {
    yield put(setUserLanguage(progress.locale));
    yield put({
      type: actionTypes.GETTING_LANGUAGES_FAILURE,
      payload: progress.set || copyOfDefaults(),
    } satisfies ActionOf<'GETTING_LANGUAGES_FAILURE'>);
  }

  // The guard is built inside the run because load and keepHeld share this run's progress object.
  // Neither reads an action, hence undefined.
  yield* guard('translations', load, keepHeld)(undefined);
}

function* applyLocale(action: ActionOf<'SET_USER_LANGUAGE'>): Saga {
  const locale = typeof action.payload === 'string' && action.payload !== '' ? action.payload : translator.currentLocale();
  translator.setLocale(locale);
  prepareDateFormats(locale);
  yield put({ type: actionTypes.SET_USER_LANGUAGE_SUCCESS, userLanguage: locale } satisfies ActionOf<'SET_USER_LANGUAGE_SUCCESS'>);
}

export function* languagesWorkflow(): Saga {
  // takeLatest cancels a load still under way when another is asked for, so an older answer cannot
  // overwrite a newer one.
  yield takeLatest(actionTypes.GETTING_LANGUAGES, loadTranslations);
  yield takeLatest(actionTypes.SET_USER_LANGUAGE, guard('language', applyLocale));
}
