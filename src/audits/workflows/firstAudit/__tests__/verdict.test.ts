/*
 * Runs the verdict step on a stored first audit and checks what it leaves behind. Each case starts
 * the workflow with one record, dispatches the select-the-farm action, then reads the recorded
 * action types, the warned points and the dialog state. Lines stored as false become numbered
 * points, while true, null and absent lines give none. With no audit selected, the step ends at
 * the error reporter instead.
 */
import { errorReporter } from '../../../../core/errorReporter';
import { createSelectTheFarmAudit } from '../../../../core/store/actionCreators';
import type { AuditPart } from '../../../../core/store/types';
import { allCompliant } from '../../../helpers/__fixtures__/compliance';
import { firstAuditRecord, startFirstAudit } from '../testing/harness';

describe('the verdict', () => {
  test.each<[string, AuditPart, number[]]>([
    ['all nine lines met', allCompliant, []],
    // Keys stored out of order still give the points in order of their number.
    [
      'lines 9, 5 and 2 failing',
      {
        haveComplianceAdditionalMilkingCows: null,
        haveComplianceCalcium: false,
        haveComplianceMilking: false,
        haveComplianceBreed: true,
        haveComplianceDietComposition: true,
        haveComplianceDietQuantity: true,
        haveComplianceWaterAccess: true,
        haveComplianceFreshDiet: true,
        haveCompliancePenMovement: true,
      },
      [2, 5, 9],
    ],
    ['a part never saved', {}, []],
  ])('%s', (_name, part, numbers) => {
    // No selection is passed, so the harness selects this same record.
    const run = startFirstAudit({ audits: [firstAuditRecord(part)] });
    // The form's values are not looked at.
    run.store.dispatch(createSelectTheFarmAudit({ haveComplianceBreed: false }));
    expect(run.actions.map((action) => action.type)).toEqual([
      'CREATE_SELECT_THE_FARM',
      'CREATE_SELECT_THE_FARM_SUCCESS',
      'SET_POPPIN_STATUS',
    ]);
    const { audits, auditSelected } = run.farmData();
    const warned = auditSelected?.auditFirst.fieldsWarned ?? [];
    expect(warned.map((point) => point.number)).toEqual(numbers);
    // With no points the loop runs zero times, so the number check above carries those cases.
    // Point 5 must hold the text key modal.auditFirst.warning5.
    for (const point of warned) expect(point.sentence).toBe(`modal.auditFirst.warning${point.number}`);
    // The list and the selection must share one object, or a later step could read outdated
    // warnings from one of them.
    expect(audits[0]).toBe(auditSelected);
    expect(run.store.getState().appData).toMatchObject({ poppinContext: 'auditFirstWarning', isPoppinOpened: true });
    // The dialog's answer submits; the verdict itself finishes nothing.
    expect(auditSelected?.auditFirst.finished).toBe(0);
  });

  test('without a selected audit it reports, stores nothing and opens no dialog', () => {
    const reported: unknown[] = [];
    errorReporter.setSink((error) => reported.push(error));
    const run = startFirstAudit({ selected: null });
    run.store.dispatch(createSelectTheFarmAudit({}));
    // Neither the success nor the dialog action may follow the request.
    expect(run.takeTypes()).toEqual(['CREATE_SELECT_THE_FARM']);
    expect(reported).toHaveLength(1);
  });
});
