// The one way a finished part goes to the back end, whatever its kind: opened
// (posted already? audit created first? an earlier post cut off?), its photos
// uploaded one at a time, the body sent marked, the answer stored in the list
// of the moment. A second request for the same part while one runs sends
// nothing: the running one's result answers for both.
import { put } from 'redux-saga/effects';

import { apiRelatedUrl } from '../../../core/api/endpoints';
import type { AuditRecord, AuditType } from '../../../core/store/types';
import { claimedStep } from '../sync/claimed';
import { onFarm } from '../sync/farmRequests';
import { requestKeys } from '../sync/requestKeys';
import { sendMarked } from '../sync/sentCreations';
import { createdId } from '../sync/session';
import { partKinds, type PartKind } from './kinds';
import { openPartPost, storePosted } from './opening';
import { uploadPhotos } from './photos';
import { type Saga } from '../../../core/workflows/typedEffects';

function* postPart(kind: PartKind, given: AuditRecord | undefined): Saga {
  const opened = yield* openPartPost(given, kind);
  if (!opened) return;
  const { record, farm, part, token, client, auditId, key, adopted } = opened;

  const plan = kind.plan(record, part, `${apiRelatedUrl}/audits/${auditId}`);
  // a part found on the back end has its photos there already
  const { body, id } =
    adopted !== undefined
      ? { body: plan.body([]), id: adopted }
      : yield* onFarm(farm, client, token, function* send() {
          const sent = plan.body(yield* uploadPhotos(kind, plan.photos, client, auditId, token));
          return { body: sent, id: createdId(yield* sendMarked(key, () => kind.send(client, sent, token)), kind.name) };
        });

  // Other tasks may have changed the list while the post ran: only this record's entry changes.
  const { current } = yield* storePosted(record.localId, (entry) => plan.posted(entry, body, id));
  yield put({ type: kind.success, payload: [...current] });
}

type PartPostAction = { type: string; payload: AuditRecord };

/** The handler of one kind's post action (POST_AUDIT_FIRST …), guarded and claimed per record. */
export function partPostRequest(kind: AuditType) {
  const kindEntry = partKinds[kind];
  return claimedStep<PartPostAction>(
    kindEntry.operation,
    (localId) => requestKeys.partPost(kind, localId),
    (record) => postPart(kindEntry, record),
    kindEntry.failure,
  );
}
