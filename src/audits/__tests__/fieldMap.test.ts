/*
 * Checks how a questionnaire's field map is completed from the stored part: edited answers win,
 * bookkeeping stays out, and stored empty texts depend on the kind of form.
 */
import type { AuditPart } from '../../core/store/types';
import { completeFieldMap } from '../fieldMap';

describe('completeFieldMap', () => {
  // A function, so each case gets its own part and lists.
  const stored = (): AuditPart => ({
    cowsNumber: '10', beforeCa: '0.9', haveJersey: false, milkYield15: 0, afterCa: '',
    data: { count: 1 }, finished: 0, initialized: 1, status: 'onGoing', treatments: [], fieldsWarned: [],
  });

  it('adds the stored answers the map lacks into the map itself, keeps the edited ones, and leaves the bookkeeping out', () => {
    const map: Record<string, unknown> = { cowsNumber: '12', beforeCa: '' };
    const result = completeFieldMap(map as never, stored(), 'auditFirst');
    // Identity matters here: the caller's own map is filled, not a copy.
    expect(result).toBe(map);
    // The stored lists go back as they are: the workflows read them from the map.
    expect(map).toEqual({ cowsNumber: '12', beforeCa: '', haveJersey: false, milkYield15: 0, status: 'onGoing', treatments: [], fieldsWarned: [] });
  });

  it.each([
    ['auditThird', { afterCa: undefined, status: undefined }],
    ['auditFourth', { afterCa: '', status: undefined }],
  ] as const)('%s: a stored empty text is sent only by the pharmacovigilance form; the status stays out', (kind, expected) => {
    // Starting from an empty map, `afterCa` can only come from the stored part, so `undefined`
    // means the empty text was skipped.
    const map = completeFieldMap({}, stored(), kind);
    expect(map.afterCa).toBe(expected.afterCa);
    expect(map.status).toBe(expected.status);
  });
});
