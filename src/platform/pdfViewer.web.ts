// Opens a stored PDF in the browser's own PDF viewer, in a new tab.
import { files } from './files';
import type { PdfViewer } from './pdfViewer';

export type { PdfViewer } from './pdfViewer';

// long enough for the viewer to have read the bytes
const REVOKE_AFTER_MS = 5 * 60 * 1000;

export const pdfViewer: PdfViewer = {
  async openPdf(path) {
    const bytes = await files.read(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const opened = window.open(url, '_blank');
    if (!opened) {
      URL.revokeObjectURL(url);
      throw new Error('The browser refused to open the document');
    }
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  },
};
