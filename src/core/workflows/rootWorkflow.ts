// Starts the eleven workflow groups side by side, in order, for the life of the
// app. A group that fails outside its guarded steps is reported and started
// again, so one broken handler never stops the others.
import { all, fork } from 'redux-saga/effects';

import { auditCommonWorkflow } from '../../audits/workflows/auditCommonWorkflow';
import { auditFirstWorkflow } from '../../audits/workflows/auditFirstWorkflow';
import { auditFourthWorkflow } from '../../audits/workflows/auditFourthWorkflow';
import { auditThirdWorkflow } from '../../audits/workflows/auditThirdWorkflow';
import { farmSyncWorkflow } from '../../audits/workflows/farmSyncWorkflow';
import { periodicSyncWorkflow } from '../../audits/workflows/periodicSyncWorkflow';
import { errorReporter } from '../errorReporter';

import { call, type Saga } from './typedEffects';
import { initWorkflow } from '../user/initWorkflow';
import { languagesWorkflow } from '../user/languagesWorkflow';
import { pdfWorkflow } from '../user/pdfWorkflow';
import { userWorkflow } from '../user/userWorkflow';
import { versionWorkflow } from '../user/versionWorkflow';

type Group = () => Generator<unknown, unknown, unknown>;

export const workflowGroups: readonly (readonly [string, Group])[] = [
  ['initWorkflow', initWorkflow],
  ['userWorkflow', userWorkflow],
  ['languagesWorkflow', languagesWorkflow],
  ['pdfWorkflow', pdfWorkflow],
  ['versionWorkflow', versionWorkflow],
  ['farmSyncWorkflow', farmSyncWorkflow],
  ['periodicSyncWorkflow', periodicSyncWorkflow],
  ['auditCommonWorkflow', auditCommonWorkflow],
  ['auditFirstWorkflow', auditFirstWorkflow],
  ['auditThirdWorkflow', auditThirdWorkflow],
  ['auditFourthWorkflow', auditFourthWorkflow],
];

// a group that fails at once every time is given up rather than restarted for ever
const MAX_RESTARTS = 5;

export function* keepRunning(name: string, group: Group): Saga {
  for (let restarts = 0; ; restarts++) {
    try {
      yield* call(group);
      return;
    } catch (error) {
      errorReporter.notify(error, name);
      if (restarts >= MAX_RESTARTS) return;
    }
  }
}

export function* rootWorkflow(): Saga {
  yield all(workflowGroups.map(([name, group]) => fork(keepRunning, name, group)));
}
