// The start-up run and the start of the version check. The run waits for the
// translations and then for the guide documents, whatever their outcome, and
// always ends by letting the app leave the waiting screen.
import { put, take, takeLatest } from 'redux-saga/effects';

import { actionTypes } from '../store/actionTypes';
import { getInitDatasSuccess, getLanguages, getPdfs, getVersion, synchronize } from '../store/actionCreators';

import { guard, type Saga } from '../workflows/guard';

function* startUp(): Saga {
  yield put(synchronize());
  yield put(getLanguages());
  yield take([actionTypes.GETTING_LANGUAGES_SUCCESS, actionTypes.GETTING_LANGUAGES_FAILURE]);
  yield put(getPdfs());
  yield take([actionTypes.GETTING_PDF_SUCCESS, actionTypes.GETTING_PDF_FAILURE]);
  yield put(getInitDatasSuccess());
}

function* startVersionCheck(): Saga {
  yield put(getVersion());
}

export function* initWorkflow(): Saga {
  // a run that fails anyway ends the waiting screen rather than keeping the user on it
  yield takeLatest(actionTypes.GET_INIT_DATAS, guard('start-up', startUp, () => getInitDatasSuccess()));
  yield takeLatest(actionTypes.GET_INIT_VERSION, guard('version request', startVersionCheck));
}
