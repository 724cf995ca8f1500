// Runs the real first-audit workflow on a real store, with the client faked
// through the saga context. Used by the tests only.
import type { AuditPart, AuditRecord, FarmRecord } from '../../../../core/store/types';
import { auditFirstWorkflow } from '../../auditFirstWorkflow';
import { farmRecord, recordingStore, storeState } from '../../../../core/testing/storeHarness';

export { deferred, settle } from '../../../../core/testing/storeHarness';

/**
 * Local id 2 matches the farmLocalId set in firstAuditRecord, which ties the audit to this farm.
 */
export const farm: FarmRecord = farmRecord(2, { id: 40, name: 'Les Prés' });

/**
 * The part fills in over the default auditFirst, then the overrides replace whole keys of the
 * record, so an auditFirst among them discards the part argument.
 */
export function firstAuditRecord(part: AuditPart = {}, overrides: Partial<AuditRecord> = {}): AuditRecord {
  return {
    localId: 3,
    farmLocalId: 2,
    createdAt: '2024-03-01T09:00:00.000Z',
    updatedAt: '2024-03-01T09:00:00.000Z',
    auditFirst: {
      auditNumber: 1,
      auditedBy: 'Jo Vet',
      auditedAt: '2024-03-01T10:00:00.000Z',
      finished: 0,
      initialized: 0,
      ...part,
    },
    auditSecond: {},
    auditThird: {},
    auditFourth: {},
    ...overrides,
  };
}

export type FakeClient = { postAuditFirst: jest.Mock<Promise<unknown>, [Record<string, unknown>, string]> };

export function startFirstAudit(options: {
  audits?: AuditRecord[];
  selected?: AuditRecord | null;
  client?: FakeClient;
  token?: string | null;
} = {}) {
  const audits = options.audits ?? [firstAuditRecord()];
  // An explicit null means no selected audit, while an omitted option falls back to the first
  // audit in the list.
  const selected = options.selected === undefined ? (audits[0] ?? null) : options.selected;
  const client: FakeClient = options.client ?? { postAuditFirst: jest.fn() };
  // The same audit object goes into the list and the selection, so tests can compare the two by
  // identity.
  const state = storeState({
    token: options.token,
    farmData: { farms: [farm], farmSelected: farm, audits, auditSelected: selected },
  });
  const { store, saga, actions, takeTypes, farmData, syncState } = recordingStore(state, { context: { client } });
  // Started after the store is built, because the saga middleware has to be mounted first.
  saga.run(auditFirstWorkflow);
  return { store, client, actions, takeTypes, farmData, syncState };
}
