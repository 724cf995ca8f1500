// Opens external links (native): web pages, store pages, mail.
import * as ExpoLinking from 'expo-linking';

import { checkExternalUrl, type Linking } from './linking.types';

export type { Linking } from './linking.types';

export const linking: Linking = {
  async openUrl(url) {
    await ExpoLinking.openURL(checkExternalUrl(url));
  },
};
