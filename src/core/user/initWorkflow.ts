// The start-up run and the start of the version check. The run asks for the
// translations and then, once they are answered, for the guide documents,
// whatever the outcomes, and always lets the app leave the waiting screen: on
// a first start once both have ended (each bounded by the request time limit);
// on a device that holds the tables of an earlier run at once, the requests
// going on behind the first screen in the same order.
import { put, take, takeLatest } from 'redux-saga/effects';

import { actionTypes } from '../store/actionTypes';
import { getInitDatasSuccess, getLanguages, getPdfs, getVersion, synchronize } from '../store/actionCreators';

import { translator } from '../i18n/translator';
import type { StoreState } from '../store/types';
import { guard } from '../workflows/guard';
import { select, type Saga } from '../workflows/typedEffects';

const holdsTranslations = (state: StoreState) => Boolean(state.userData.languages);
const heldLocale = (state: StoreState) => state.userData.userLanguage;

function* startUp(): Saga {
  const held = yield* select(holdsTranslations);
  yield put(synchronize());
  yield put(getLanguages());
  // the stored tables serve the first screen, in the locale last chosen (the
  // translations' answer applies it again); the answers replace them when they come
  if (held) {
    const locale = yield* select(heldLocale);
    if (typeof locale === 'string' && locale !== '') translator.setLocale(locale);
    yield put(getInitDatasSuccess());
  }
  yield take([actionTypes.GETTING_LANGUAGES_SUCCESS, actionTypes.GETTING_LANGUAGES_FAILURE]);
  yield put(getPdfs());
  yield take([actionTypes.GETTING_PDF_SUCCESS, actionTypes.GETTING_PDF_FAILURE]);
  if (!held) yield put(getInitDatasSuccess());
}

function* startVersionCheck(): Saga {
  yield put(getVersion());
}

export function* initWorkflow(): Saga {
  // a run that fails anyway ends the waiting screen rather than keeping the user on it
  yield takeLatest(actionTypes.GET_INIT_DATAS, guard('start-up', startUp, () => getInitDatasSuccess()));
  yield takeLatest(actionTypes.GET_INIT_VERSION, guard('version request', startVersionCheck));
}
