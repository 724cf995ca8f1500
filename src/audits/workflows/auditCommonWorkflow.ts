// What the four audit kinds share (the audit's creation on the back end, the
// submission of a part) and the before audit: status, animals, photos, skip and
// the post of the before part with its photos.
import { put, takeEvery, takeLatest } from 'redux-saga/effects';

import { t as text } from '../../core/i18n/t';
import { setMessageBanner } from '../../core/store/actionCreators';
import { actionTypes as t, type ActionOf } from '../../core/store/actionTypes';
import { guard } from '../../core/workflows/guard';
import {
  hideAuditBefore,
  removeAnimal,
  setAnimalPicture,
  updateAnimals,
  updateSecondAudit,
} from './lifecycle/beforeAudit';
import { submitPart } from './lifecycle/submission';
import { createAuditOnBackEnd } from './sync/auditCreation';
import { partPostRequest } from './partPost/pipeline';
import { claimedStep } from './sync/claimed';
import { requestKeys } from './sync/requestKeys';

// A request still running answers for a second one: the duplicate sends nothing
// and dispatches nothing, and the running one's result clears isLoading.
const postAuditRequest = claimedStep<ActionOf<'POST_AUDIT'>>(
  'postAudit',
  requestKeys.auditPost,
  createAuditOnBackEnd,
  t.POST_AUDIT_FAILURE,
);

// A submission that cannot be done (its audit has left the device meanwhile)
// changes nothing; the user is told rather than left waiting.
function* submitFailed() {
  yield put({ type: t.SUBMIT_AUDIT_FAILURE });
  yield put(setMessageBanner({ opened: true, message: text('errors.submit_failed'), status: 'critical' }));
}

const submit = guard('submitAudit', submitPart, submitFailed);

export function* auditCommonWorkflow(): Generator<unknown, void, unknown> {
  yield takeEvery(t.POST_AUDIT, postAuditRequest);
  yield takeEvery(
    [t.SUBMIT_SELECT_THE_FARM, t.SUBMIT_BEFORE_DORVANE, t.SUBMIT_AFTER_DORVANE, t.SUBMIT_PHV_FORM],
    submit,
  );
  yield takeEvery(t.UPDATE_SECOND_AUDIT, guard('updateSecondAudit', updateSecondAudit));
  yield takeEvery(t.LOCALY_UPDATE_ANIMALS, guard('localyUpdateAnimals', updateAnimals));
  yield takeEvery(t.LOCALY_SET_ANIMAL_PIC, guard('localySetAnimalPic', setAnimalPicture));
  yield takeEvery(t.LOCALY_REMOVE_ANIMAL, guard('localyRemoveAnimal', removeAnimal));
  yield takeEvery(t.POST_AUDIT_SECOND, partPostRequest('auditSecond'));
  yield takeLatest(t.HIDE_AUDIT_BEFORE, guard('hideAuditBefore', hideAuditBefore));
}
