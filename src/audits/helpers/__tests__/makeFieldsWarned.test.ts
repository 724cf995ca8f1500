/*
 * Checks that makeFieldsWarned turns the compliance answers of a part into numbered points, one
 * for each answer held that is not true.
 */
import { allCompliant } from '../__fixtures__/compliance';
import { makeFieldsWarned } from '../makeFieldsWarned';

describe('makeFieldsWarned', () => {
  it('lists the failed points in order of number, whatever the order of the part', () => {
    // Keys stored out of order, as a part taken over from the back end may hold them.
    const part = {
      haveComplianceAdditionalMilkingCows: null,
      haveComplianceCalcium: false,
      haveComplianceMilking: false,
      haveComplianceBreed: true,
      haveComplianceDietComposition: true,
    };
    // The order comes from compliancePoints, which is filtered, and not from the keys of the part.
    // The null answer is held, so it fails as false does, giving points 2, 5 and 9.
    expect(makeFieldsWarned(part)).toEqual([
      { number: 2, sentence: 'modal.auditFirst.warning2', key: 'haveComplianceMilking' },
      { number: 5, sentence: 'modal.auditFirst.warning5', key: 'haveComplianceCalcium' },
      { number: 9, sentence: 'modal.auditFirst.warning9', key: 'haveComplianceAdditionalMilkingCows' },
    ]);
  });

  it.each<[string, Record<string, unknown> | null | undefined]>([
    ['all nine true', allCompliant],
    ['a part never saved', {}],
    ['no part', undefined],
  ])('gives no point for %s', (_name, part) => {
    expect(makeFieldsWarned(part)).toEqual([]);
  });

  it('counts only the answers the part holds, and any answer but true as failed', () => {
    // Only the boolean true passes: the text 'true' fails point 7, and 0 fails point 1.
    expect(makeFieldsWarned({ haveComplianceBreed: 0, haveComplianceFreshDiet: 'true' }).map((p) => p.number)).toEqual([1, 7]);
  });
});
