// The app-version check: compares this build with the versions the back end
// publishes for its platform, stores the latest and opens the "version" dialog
// when it is newer; the dialog's answer may open the store page.
import { put, takeEvery } from 'redux-saga/effects';

import { isTrueFlag } from '../api/answers';
import { settings } from '../api/settings';
import { errorReporter } from '../errorReporter';
import { actionTypes, type ActionOf } from '../store/actionTypes';
import { setPoppinStatus } from '../store/actionCreators';
import type { AppVersionInfo } from '../store/types';
import { service } from '../workflowContext';

import { guard } from '../workflows/guard';
import { call, type Saga } from '../workflows/typedEffects';

export type PublishedVersion = { platform?: unknown; version?: unknown; upgrade?: unknown };

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = Number.parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/**
 * Compares two versions number by number, missing trailing parts counting as 0:
 * "1.10.0" > "1.3.1", "1.3.1.0" = "1.3.1".
 */
export function compareVersions(a: string, b: string): number {
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** The back end's platform name for this build: "ios" on iOS, "android" on every other. */
export function storePlatform(platform: string): 'ios' | 'android' {
  return platform === 'ios' ? 'ios' : 'android';
}

export type VersionDecision = { info: AppVersionInfo; openPopin: boolean };

/** What a check concludes from the published list; null when nothing is listed for the platform. */
export function decideVersion(published: unknown, platform: string, buildVersion: string): VersionDecision | null {
  if (!Array.isArray(published)) throw new Error('The version list is not a list');
  const wanted = storePlatform(platform);
  const kept = (published as PublishedVersion[]).filter((entry) => entry && entry.platform === wanted);
  const last = kept[kept.length - 1];
  if (!last) return null;
  const isNewer = (entry: PublishedVersion) => compareVersions(String(entry.version ?? ''), buildVersion) > 0;
  const mandatory = kept.some((entry) => isNewer(entry) && isTrueFlag(entry.upgrade));
  return {
    // without a newer mandatory entry, the last entry's flag decides
    info: { version: last.version as string, required: mandatory || isTrueFlag(last.upgrade) },
    openPopin: isNewer(last),
  };
}

export function storeRedirectUrl(platform: string): string {
  return `${settings.storeRedirectUrl}/redirect-to/${storePlatform(platform)}`;
}

function* checkVersion(): Saga {
  const client = yield* service('client');
  const appInfo = yield* service('appInfo');
  const published = yield* call([client, client.getAppVersion]);
  const decision = decideVersion(published, appInfo.platform, appInfo.version);
  if (!decision) throw new Error(`No published version for ${storePlatform(appInfo.platform)}`);
  yield put({ type: actionTypes.SET_API_VERSION, payload: decision.info } satisfies ActionOf<'SET_API_VERSION'>);
  if (decision.openPopin) yield put(setPoppinStatus({ context: 'version', isPoppinOpened: true }));
}

function* answerVersion(action: ActionOf<'SET_VERSION'>): Saga {
  if (action.payload?.forceUpdate === true) {
    const appInfo = yield* service('appInfo');
    const linking = yield* service('linking');
    // not awaited: the store page opens on its own time
    linking.openUrl(storeRedirectUrl(appInfo.platform)).catch((error: unknown) => errorReporter.notify(error, 'store page'));
  }
  yield put(setPoppinStatus({ context: 'version', isPoppinOpened: false }));
}

export function* versionWorkflow(): Saga {
  yield takeEvery(actionTypes.GETTING_VERSION, guard('version check', checkVersion));
  yield takeEvery(actionTypes.SET_VERSION, guard('version answer', answerVersion));
}
