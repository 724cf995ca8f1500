// Opens external links in the browser: web pages in a new tab, mail through the
// browser's mail handler, without leaving the app's page.
import { checkExternalUrl, type Linking } from './linking.types';

export type { Linking } from './linking.types';

export const linking: Linking = {
  async openUrl(url) {
    const address = checkExternalUrl(url);
    if (address.startsWith('mailto:')) {
      const anchor = document.createElement('a');
      anchor.href = address;
      anchor.rel = 'noopener noreferrer';
      anchor.click();
      return;
    }
    // noopener: the opened page gets no handle on the app's window
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
