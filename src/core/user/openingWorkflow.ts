// Opening what lies outside the app's screens: a stored guide document in the
// system's PDF viewer, and a web page or mail address in the browser.
import { put } from 'redux-saga/effects';

import { builtInText } from '../i18n/builtInText';
import { setMessageBanner } from '../store/actionCreators';
import type { ActionOf } from '../store/actionTypes';
import { service } from '../workflowContext';

import { call, type Saga } from '../workflows/typedEffects';

export const DOCUMENT_NOT_OPENED = 'errors.open_document';

export function* openGuideDocument(action: ActionOf<'OPEN_GUIDE_DOCUMENT'>): Saga {
  const path = action.payload;
  if (typeof path !== 'string' || path === '') throw new Error('No stored file for this document');
  const pdfViewer = yield* service('pdfViewer');
  yield* call([pdfViewer, pdfViewer.openPdf], path);
}

/** A document that did not open says so, instead of nothing happening. */
export function* documentNotOpened(): Saga {
  yield put(setMessageBanner({ opened: true, message: builtInText(DOCUMENT_NOT_OPENED), status: 'warning' }));
}

export function* openExternalLink(action: ActionOf<'OPEN_EXTERNAL_LINK'>): Saga {
  const linking = yield* service('linking');
  // the platform refuses any scheme but http(s) and mailto
  yield* call([linking, linking.openUrl], action.payload);
}
