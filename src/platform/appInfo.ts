// This build's platform and version (native), the version read from the manifest.
import { Platform } from 'react-native';

import manifest from '../../app.json';

export type AppInfo = {
  /** "ios", "android" or "web" */
  platform: string;
  /** the app's version, "1.3.1" */
  version: string;
};

export const appInfo: AppInfo = {
  platform: Platform.OS,
  version: manifest.expo.version,
};
