// HTML to PDF in the browser: the web host renders the document with Chromium
// (its report route) and the PDF's bytes are kept in the web file store under
// "Documents/…", replacing a file of the same name.
import { files } from './files';
import { reportFile, type PdfConverter } from './pdfConverter.types';

export type { PdfConverter, PdfRequest, PdfResult } from './pdfConverter.types';

/** The web host's conversion route, on the origin that served the app. */
export const REPORT_ROUTE = '/report-pdf';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const pdfConverter: PdfConverter = {
  async convert(request) {
    const target = files.pathIn('reports', reportFile(request));
    const response = await fetch(REPORT_ROUTE, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ html: request.html }),
      credentials: 'same-origin',
    });
    if (!response.ok) throw new Error(`The report conversion failed with status ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!PDF_MAGIC.every((byte, i) => bytes[i] === byte)) throw new Error('The report conversion answered no PDF');
    await files.write(target, bytes);
    return { filePath: target };
  },
};
