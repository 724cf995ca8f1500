// Creations that the end of the app (a reload, the system killing it, a crash)
// or a time-out may have cut off while their answer was on the way. Each is
// marked in the stored document before its request leaves, with what its
// look-up compares; a marked record is first looked for on the back end, by
// what was sent, and a copy found there is adopted instead of being posted a
// second time.
import { put } from 'redux-saga/effects';

import { readCreatedId, type AuditInput, type Client } from '../../../core/api/client';
import { isApiError } from '../../../core/api/errors';
import { settings } from '../../../core/api/settings';
import { actionTypes as t, type ActionOf } from '../../../core/store/actionTypes';
import { persistNow } from '../../../core/store/persistNow';
import type { AuditRecord, AuditType, FarmRecord, SentMatch, StoreState } from '../../../core/store/types';
import { checkAudit } from '../refresh/inputChecks';
import { hasBackEndId, sameId } from './records';
import { type Saga, call, select } from '../../../core/workflows/typedEffects';

const sentAt = (state: StoreState, key: string): string | undefined => state.farmData.sentCreations?.[key];

/**
 * An answer came (whatever it said), or nothing was sent: the back end holds no
 * copy made by this request. Only a request left without an answer (no
 * network, a time-out) may have created one; the client reports every other
 * failure with its answer.
 */
function wasAnswered(error: unknown): boolean {
  return !isApiError(error) || (error.kind !== 'network' && error.kind !== 'timeout');
}

function* settle(key: string): Saga {
  yield put<ActionOf<'CREATION_SETTLED'>>({ type: t.CREATION_SETTLED, payload: { key } });
}

/** Not found yet, but sent too recently to be sure: the request may still reach the back end. */
export const LOOK_AGAIN = 'lookAgain';

/**
 * How long after its sending a creation left without an answer may still
 * land. A request that ran out of time may be held by a slow back end that
 * goes on with it: its copy is given one more time limit to appear.
 */
function mayStillLand(state: StoreState, key: string, at: string): boolean {
  const sent = Date.parse(at);
  if (!Number.isFinite(sent)) return false;
  const limits = state.farmData.sentCreationNotes?.[key]?.timedOut ? 2 : 1;
  return Date.now() - sent < limits * settings.requestTimeoutMs;
}

/**
 * When the creation under `key` was sent and never answered, the id of the
 * back end's copy that `find` looks up, given what the mark says was sent
 * (nothing for a mark made before that was kept). Undefined when it was not
 * sent, or when no copy is there although the request may no longer land
 * (then it is posted again); LOOK_AGAIN while it still may, so that the step
 * sends nothing and a later pass looks again. A failed look-up fails the step,
 * which a later pass tries again.
 */
export function* adoptUnanswered(
  key: string,
  find: (sent: SentMatch | undefined) => Saga<number | undefined>,
): Saga<number | typeof LOOK_AGAIN | undefined> {
  const state = (yield* select());
  const at = sentAt(state, key);
  if (at === undefined) return undefined;
  const id = yield* find(state.farmData.sentCreationNotes?.[key]?.match);
  if (id !== undefined) {
    // the caller stores the id in the same turn, so the mark and the id reach the device together
    yield* settle(key);
    return id;
  }
  return mayStillLand(state, key, at) ? LOOK_AGAIN : undefined;
}

/**
 * Sends a creation, marked on the device before the request leaves with
 * `match`, what a later look-up compares. The mark goes when an answer comes,
 * and stays when none came (no network, a time-out, the app ending), so that
 * the next attempt looks first.
 */
export function* sendMarked<T>(key: string, send: () => Promise<T>, match?: SentMatch): Saga<T> {
  yield put<ActionOf<'CREATION_SENT'>>({ type: t.CREATION_SENT, payload: { key, at: new Date().toISOString(), match } });
  yield* call(persistNow);
  let answer: T;
  try {
    answer = (yield* call(send));
  } catch (error) {
    if (wasAnswered(error)) yield* settle(key);
    else if (isApiError(error) && error.kind === 'timeout') {
      yield put<ActionOf<'CREATION_TIMED_OUT'>>({ type: t.CREATION_TIMED_OUT, payload: { key } });
    }
    throw error;
  }
  yield* settle(key);
  return answer;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** What a farm post is looked up by: its name and owner, and whose it is. */
export function farmMatch(farm: FarmRecord): SentMatch {
  const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null);
  return { name: text(farm.name), ownerName: text(farm.ownerName), userId: id(farm.userId), user: id(farm.user) };
}

/** What an audit creation is looked up by: its number, date and auditor. */
export function auditMatch(input: AuditInput): SentMatch {
  return { auditNumber: text(input.auditNumber), auditedAt: text(input.auditedAt), auditedBy: text(input.auditedBy) };
}

/**
 * The user's farm on the back end that the device's farm post created: the
 * name, owner and user that were sent. Farms the device holds under other
 * records are not taken.
 */
export function* findSentFarm(client: Client, token: string, sent: SentMatch, farm: FarmRecord, held: readonly FarmRecord[]): Saga<number | undefined> {
  const listed = (yield* call([client, client.getFarms], token));
  for (const entry of listed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const candidate = entry as Record<string, unknown>;
    const id = readCreatedId(candidate);
    if (id === undefined || held.some((other) => other !== farm && sameId(other.id, id))) continue;
    const sameUser = sameId(candidate.userId, sent.userId) || (candidate.user !== undefined && candidate.user === sent.user);
    if (sameUser && text(candidate.name) === text(sent.name) && text(candidate.ownerName) === text(sent.ownerName)) return id;
  }
  return undefined;
}

/** The audit on the farm that the device's audit creation made: the number, date and auditor that were sent. */
export function* findSentAudit(
  client: Client,
  token: string,
  farmId: number,
  sent: SentMatch,
  localId: number,
  held: readonly AuditRecord[],
): Saga<number | undefined> {
  const listed = (yield* call([client, client.getAudits], farmId, token));
  const number = parseInt(String(sent.auditNumber), 10);
  for (const entry of listed) {
    if (typeof entry !== 'object' || entry === null) continue;
    const candidate = entry as Record<string, unknown>;
    const id = readCreatedId(candidate);
    if (id === undefined || held.some((other) => !sameId(other.localId, localId) && sameId(other.id, id))) continue;
    if (
      parseInt(String(candidate.auditNumber), 10) === number &&
      text(candidate.auditedAt) === text(sent.auditedAt) &&
      text(candidate.auditedBy) === text(sent.auditedBy)
    ) {
      return id;
    }
  }
  return undefined;
}

/** The part of this kind that the audit holds on the back end, if any. */
export function* findSentPart(client: Client, token: string, farmId: number, record: AuditRecord, kind: AuditType): Saga<number | undefined> {
  if (!hasBackEndId(record)) return undefined;
  const listed = (yield* call([client, client.getAudits], farmId, token));
  for (const entry of listed) {
    let audit: ReturnType<typeof checkAudit>;
    try {
      audit = checkAudit(entry);
    } catch {
      continue;
    }
    if (!sameId(audit.record.id, record.id)) continue;
    const reference = audit.parts[kind];
    return reference.kind === 'path' ? reference.id : undefined;
  }
  return undefined;
}
