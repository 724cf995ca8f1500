// This build's platform and version on the web, the version read from the manifest.
import manifest from '../../app.json';

export type AppInfo = {
  /** "ios", "android" or "web" */
  platform: string;
  /** the app's version, "1.3.1" */
  version: string;
};

export const appInfo: AppInfo = {
  platform: 'web',
  version: manifest.expo.version,
};
