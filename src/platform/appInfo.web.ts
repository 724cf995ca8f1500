// This build's platform and version on the web, the version read from the manifest.
import manifest from '../../app.json';

import type { AppInfo } from './appInfo';

export type { AppInfo } from './appInfo';

export const appInfo: AppInfo = {
  platform: 'web',
  version: manifest.expo.version,
};
