// Opens a PDF in the system viewer (native): the document viewer on iOS, a view
// request typed "application/pdf" on Android.
import { File } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

export interface PdfViewer {
  /** Resolves once the system viewer (or the browser's tab) has taken the file; fails when it refuses. */
  openPdf(path: string): Promise<void>;
}

/** Texts the web viewer's frame shows; the system viewers bring their own. */
export type PdfViewerTexts = { close(): string };

const GRANT_READ_URI_PERMISSION = 1;

export const createPdfViewer = (_texts: PdfViewerTexts): PdfViewer => ({
  async openPdf(path) {
    const file = new File(path);
    if (!file.exists) throw new Error('No document at this path');
    if (Platform.OS === 'ios') {
      await Sharing.shareAsync(file.uri, { UTI: 'com.adobe.pdf', mimeType: 'application/pdf' });
      return;
    }
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      flags: GRANT_READ_URI_PERMISSION,
      type: 'application/pdf',
    });
  },
});
