// The platform services (and the navigation service) that the app-core workflows
// receive through the saga context.
import type { AppInfo } from '../../platform/appInfo';
import type { Files } from '../../platform/files.types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { Linking } from '../../platform/linking.types';
import type { PdfViewer } from '../../platform/pdfViewer';
import type { Permissions } from '../../platform/permissions';

import type { navigationService } from '../navigation/navigationService';

import type { ReportGenerators } from './reportGenerators';

declare module '../workflowContext' {
  interface Services {
    files: Files;
    pdfViewer: PdfViewer;
    linking: Linking;
    permissions: Permissions;
    appInfo: AppInfo;
    reportGenerators: ReportGenerators;
    /** the device key-value store that holds the sign-in keys */
    keyValueStore: KeyValueStore;
    navigation: typeof navigationService;
  }
}

export {};
