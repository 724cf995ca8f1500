/*
 * Exercises the post of the first part through a started store and a mocked client: an action is
 * dispatched, the sagas settle, and the client's calls, the dispatched actions and the resulting
 * farm data are compared. Where timing matters, a deferred answer keeps the request open while the
 * test changes the store, and is resolved afterwards. The cases cover how answers are converted
 * for the body, which record takes the new id, what a failure leaves behind, and how repeated
 * requests for one part are held to a single post.
 */
import { errorReporter } from '../../../../core/errorReporter';
import { actionTypes } from '../../../../core/store/actionTypes';
import type { AuditPart, AuditRecord } from '../../../../core/store/types';
import { deferred, firstAuditRecord, settle, startFirstAudit } from '../testing/harness';
import { changeStored } from '../../../../core/testing/storeHarness';

const postAuditFirst = (record: AuditRecord) => ({ type: actionTypes.POST_AUDIT_FIRST, payload: record });

/**
 * A finished part on an audit that the back end already knows under id 55. Both arguments are
 * spread last, so a test can replace any default, including the id with undefined.
 */
const submitted = (part: AuditPart = {}, overrides: Partial<AuditRecord> = {}) =>
  firstAuditRecord(
    { finished: 1, initialized: 1, status: 'submitted', data: { count: 54, filled: 54, percentage: 100 }, ...part },
    { id: 55, ...overrides },
  );

let reported: unknown[];
// The sink is replaced before each test, so that errors collected by one test are not counted in
// the next.
beforeEach(() => {
  reported = [];
  errorReporter.setSink((error) => reported.push(error));
});

// Only text that reads wholly as a plain decimal number with a point becomes a number: '007' gives
// 7 and '.5' gives 0.5, while '12,5' and '-4' stay text. The postal code and phone number stay
// text although they are all digits, because their leading zero would be lost. Empty text becomes
// null, and booleans, null and lists pass unchanged.
describe('the body of the post', () => {
  // key, as stored, as sent
  const conversions: [string, unknown, unknown][] = [
    ['auditNumber', '007', 7],
    ['auditedBy', 'Jo Vet', 'Jo Vet'],
    ['auditedAt', '2024-03-01T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
    ['farmPostalCode', '01234', '01234'],
    ['farmPhone', '0612345678', '0612345678'],
    ['vetPhone', '', null],
    ['averageMilk', '12.50', 12.5],
    ['averageMilk24h', '12,5', '12,5'],
    ['cullingRate', '-4', '-4'],
    ['beforeCa', '.5', 0.5],
    ['mainBreedPercentage', '90', 90],
    ['mainBreed', 'Holstein 2', 'Holstein 2'],
    ['clinicalBacteriologyResults', '', null],
    ['haveJersey', false, false],
    ['haveComplianceBreed', true, true],
    ['haveComplianceCalcium', false, false],
    ['haveComplianceMilking', null, null],
    ['fieldsWarned', [{ number: 5, sentence: 'modal.auditFirst.warning5', key: 'haveComplianceCalcium' }], [{ number: 5, sentence: 'modal.auditFirst.warning5', key: 'haveComplianceCalcium' }]],
    ['status', 'submitted', 'submitted'],
  ];

  test('converts each answer and leaves out the bookkeeping', async () => {
    const part: AuditPart = Object.fromEntries(conversions.map(([key, stored]) => [key, stored]));
    // farmCity is present with the value undefined, to show that such a key is dropped from the
    // body and not sent as null.
    const record = submitted({ ...part, farmCity: undefined });
    const run = startFirstAudit({ audits: [record] });
    run.client.postAuditFirst.mockResolvedValue({ id: 900 });
    run.store.dispatch(postAuditFirst(record));
    await settle();

    expect(run.client.postAuditFirst).toHaveBeenCalledTimes(1);
    const [body, token] = run.client.postAuditFirst.mock.calls[0] ?? [];
    expect(token).toBe('bearer-1');
    // An exact comparison, so finished, initialized and data would fail it if they were sent. The
    // audit is named by its path, built from the record's id 55.
    expect(body).toEqual({
      ...Object.fromEntries(conversions.map(([key, , sent]) => [key, sent])),
      audit: '/api/v1/audits/55',
    });
    // toEqual treats an undefined property as absent, so the missing key needs this check of its
    // own.
    expect(body).not.toHaveProperty('farmCity');
  });

  // The record has neither status nor fieldsWarned, and the post must not make up values for them.
  // The empty cowsNumber still goes as null, like any other emptied answer.
  test('a part finished by the auditor shortcut goes without the verdict and status it never got', async () => {
    const record = firstAuditRecord({ finished: 1, initialized: 1, auditedBy: 'test', cowsNumber: '' }, { id: 55 });
    const run = startFirstAudit({ audits: [record] });
    run.client.postAuditFirst.mockResolvedValue({ id: 900 });
    run.store.dispatch(postAuditFirst(record));
    await settle();
    const [body] = run.client.postAuditFirst.mock.calls[0] ?? [];
    expect(body).toEqual({ auditNumber: 1, auditedBy: 'test', auditedAt: '2024-03-01T10:00:00.000Z', cowsNumber: null, audit: '/api/v1/audits/55' });
  });
});

describe('posting a finished first part', () => {
  test('on success the part keeps the sent values and its new id, in the list of the moment', async () => {
    const record = submitted({ auditNumber: '007', cowsNumber: '0120', averageMilk24h: '12,5' });
    const run = startFirstAudit({ audits: [record] });
    // The answer is held back so that the list can change between the request and its success.
    const answer = deferred<unknown>();
    run.client.postAuditFirst.mockReturnValue(answer.promise);
    run.store.dispatch(postAuditFirst(record));
    // No settle is needed before this check: the saga runs synchronously from the dispatch until
    // it waits for the client.
    expect(run.farmData().isLoading).toBe(true);

    // Meanwhile a new audit is created on the device.
    run.store.dispatch({
      type: actionTypes.CREATE_NEW_AUDIT_SUCCESS,
      payload: { audit: firstAuditRecord({}, { localId: undefined } as Partial<AuditRecord>), shouldUpdateSelected: false },
    });
    answer.resolve({ id: 900, auditNumber: 7 });
    await settle();

    const { audits, auditSelected, isLoading } = run.farmData();
    expect(run.takeTypes().slice(-1)).toEqual(['POST_AUDIT_FIRST_SUCCESS']);
    expect(isLoading).toBe(false);
    // Two records remain only if the success is written into the list as it stands when the answer
    // arrives. A list remembered from the start of the post would drop the new audit.
    expect(audits).toHaveLength(2);
    // cowsNumber was stored as '0120' and is now 120 although the answer does not mention it, so
    // the stored part takes the values that were sent, not just those that came back.
    expect(audits[0]?.auditFirst).toMatchObject({ id: 900, finished: 1, initialized: 1, auditNumber: 7, cowsNumber: 120, averageMilk24h: '12,5' });
    // The audit path belongs to the request body alone and must not end up in the stored part.
    expect(audits[0]?.auditFirst).not.toHaveProperty('audit');
    expect(auditSelected?.auditFirst.id).toBe(900);
  });

  test('a selection restored as a copy of its own shows the new id too', async () => {
    const listed = submitted();
    // The clone has the same localId but is another object, so a match by object identity would
    // update only one of the list and the selection.
    const restored = structuredClone(listed);
    const run = startFirstAudit({ audits: [listed], selected: restored });
    run.client.postAuditFirst.mockResolvedValue({ id: 900 });
    run.store.dispatch(postAuditFirst(restored));
    await settle();
    expect(run.farmData().audits[0]?.auditFirst.id).toBe(900);
    expect(run.farmData().auditSelected?.auditFirst.id).toBe(900);
  });

  test('an audit not yet on the back end is created first, and the part waits', async () => {
    const record = submitted({}, { id: undefined });
    const run = startFirstAudit({ audits: [record] });
    run.store.dispatch(postAuditFirst(record));
    await settle();
    // The whole action log is compared: the part's request leads to a POST_AUDIT for the record
    // and to neither a success nor a failure of its own.
    expect(run.actions).toEqual([postAuditFirst(record), { type: 'POST_AUDIT', payload: record }]);
    expect(run.client.postAuditFirst).not.toHaveBeenCalled();
    expect(record.auditFirst.id).toBeUndefined();

    // The audit's own post answered: the next request sends the part.
    changeStored(run.store, 'audits', record.localId, (stored) => ({ ...stored, id: 55 }));
    run.client.postAuditFirst.mockResolvedValue({ id: 900 });
    // The payload is still the old record without an id; only the stored one has 55. The post can
    // go out only because the workflow looks the record up in the store and does not rely on the
    // payload.
    run.store.dispatch(postAuditFirst(record));
    await settle();
    expect(run.client.postAuditFirst).toHaveBeenCalledTimes(1);
    expect(run.farmData().audits[0]?.auditFirst.id).toBe(900);
  });

  test('a record that a refresh replaced during the post is the one that takes the id', async () => {
    const record = submitted();
    const run = startFirstAudit({ audits: [record] });
    const answer = deferred<unknown>();
    run.client.postAuditFirst.mockReturnValue(answer.promise);
    run.store.dispatch(postAuditFirst(record));
    // userId 7 marks the refreshed record. The final list must show it together with id 900, which
    // proves that the id was added to the new object and the old one was not put back.
    const merged = { ...structuredClone(record), userId: 7 };
    run.store.dispatch({ type: actionTypes.GETTING_FARMS_LIST_SUCCESS, payload: { farms: run.farmData().farms, audits: [merged] } });
    answer.resolve({ id: 900 });
    await settle();
    expect(run.farmData().audits).toEqual([expect.objectContaining({ userId: 7, auditFirst: expect.objectContaining({ id: 900 }) })]);
  });

  test('a record deleted while its part is posted stays deleted', async () => {
    const record = submitted();
    const other = firstAuditRecord({}, { localId: 8 });
    const run = startFirstAudit({ audits: [record, other], selected: other });
    const answer = deferred<unknown>();
    run.client.postAuditFirst.mockReturnValue(answer.promise);
    run.store.dispatch(postAuditFirst(record));
    // The payload is the list that remains after the deletion. The late answer finds no record
    // with its localId and must not add one.
    run.store.dispatch({ type: actionTypes.LOCALY_DELETE_AUDIT_SUCCESS, payload: [other] });
    answer.resolve({ id: 900 });
    await settle();
    expect(run.farmData().audits).toEqual([other]);
  });

  test('posts of two records side by side each write only their own record', async () => {
    const first = submitted({}, { localId: 3 });
    const second = submitted({}, { localId: 4, id: 56 });
    const run = startFirstAudit({ audits: [first, second] });
    const answers = [deferred<unknown>(), deferred<unknown>()];
    run.client.postAuditFirst.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
    run.store.dispatch(postAuditFirst(first));
    run.store.dispatch(postAuditFirst(second));
    // The second post is answered first. If each success wrote back a list remembered from its own
    // start, the later answer with 901 would wipe out 902.
    answers[1]!.resolve({ id: 902 });
    await settle();
    answers[0]!.resolve({ id: 901 });
    await settle();
    expect(run.farmData().audits.map((audit) => audit.auditFirst.id)).toEqual([901, 902]);
  });
});

describe('a post that fails', () => {
  // Each row arranges one failure: a rejected request, an answer without an id, or no token, where
  // the client needs no arranging.
  test.each<[string, (run: ReturnType<typeof startFirstAudit>) => void, string | null]>([
    ['the back end refuses it', (run) => run.client.postAuditFirst.mockRejectedValue({ status: 500, message: 'Server error' }), 'bearer-1'],
    ['the answer holds no id', (run) => run.client.postAuditFirst.mockResolvedValue({}), 'bearer-1'],
    ['nobody is signed in', () => undefined, null],
  ])('leaves the part as it was when %s', async (_name, arrange, token) => {
    const record = submitted({ auditNumber: '007', vetPhone: '' });
    // A clone, because a conversion made on the stored part itself would change record too and go
    // unnoticed. '007' and '' must still be stored as typed after the failure.
    const before = structuredClone(record);
    const run = startFirstAudit({ audits: [record], token });
    arrange(run);
    run.store.dispatch(postAuditFirst(record));
    await settle();
    expect(run.takeTypes()).toEqual(['POST_AUDIT_FIRST', 'POST_AUDIT_FIRST_FAILURE']);
    expect(run.farmData().audits[0]).toEqual(before);
    expect(run.farmData().isLoading).toBe(false);
    expect(reported).toHaveLength(1);
    // Nothing of the request reaches the report.
    expect(JSON.stringify(reported)).not.toContain('bearer-1');
  });

  test('is sent again by the next request', async () => {
    const record = submitted();
    const run = startFirstAudit({ audits: [record] });
    run.client.postAuditFirst.mockRejectedValueOnce({ status: 503 }).mockResolvedValueOnce({ id: 900 });
    run.store.dispatch(postAuditFirst(record));
    await settle();
    run.store.dispatch(postAuditFirst(record));
    await settle();
    // Two calls show that a failed post gives up its claim on the part; a claim left behind would
    // block the retry.
    expect(run.client.postAuditFirst).toHaveBeenCalledTimes(2);
    expect(run.farmData().audits[0]?.auditFirst.id).toBe(900);
  });

  // The harness record has finished 0. The request ends in the failure action before the client is
  // called, and the part is not marked finished on the way.
  test('an unfinished part is never posted as finished', async () => {
    const record = firstAuditRecord({ initialized: 1 }, { id: 55 });
    const run = startFirstAudit({ audits: [record] });
    run.store.dispatch(postAuditFirst(record));
    await settle();
    expect(run.client.postAuditFirst).not.toHaveBeenCalled();
    expect(run.takeTypes()).toEqual(['POST_AUDIT_FIRST', 'POST_AUDIT_FIRST_FAILURE']);
    expect(record.auditFirst.finished).toBe(0);
  });
});

describe('one part, one post at a time', () => {
  test('a request made while the post runs sends nothing; once posted, nothing is sent again', async () => {
    const record = submitted();
    const run = startFirstAudit({ audits: [record] });
    const answer = deferred<unknown>();
    run.client.postAuditFirst.mockReturnValue(answer.promise);
    run.store.dispatch(postAuditFirst(record));
    // The second request comes while the first still waits for its answer. It is absorbed
    // silently: the log further down shows two requests but one success, and no failure.
    run.store.dispatch(postAuditFirst(record));
    await settle();
    expect(run.client.postAuditFirst).toHaveBeenCalledTimes(1);

    answer.resolve({ id: 900 });
    await settle();
    // The key is made of the part's name and the record's localId, here 3, so two parts or two
    // records do not block each other. It has to be gone once the post ends.
    expect(run.syncState.inFlight.has('partPost:auditFirst:3')).toBe(false);
    expect(run.takeTypes()).toEqual(['POST_AUDIT_FIRST', 'POST_AUDIT_FIRST', 'POST_AUDIT_FIRST_SUCCESS']);

    run.store.dispatch(postAuditFirst(record));
    await settle();
    expect(run.client.postAuditFirst).toHaveBeenCalledTimes(1);
    // takeTypes returns what was logged since its last call, so only the third request shows here.
    // The stored part has its id by now, so the request ends in success without calling the
    // client, although its payload is the old record without one.
    expect(run.takeTypes()).toEqual(['POST_AUDIT_FIRST', 'POST_AUDIT_FIRST_SUCCESS']);
    expect(run.farmData().isLoading).toBe(false);
  });
});
