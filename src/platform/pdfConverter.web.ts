// HTML to PDF in the browser: the web host renders the document with Chromium
// (its report route) and the PDF's bytes are kept in the web file store under
// "Documents/…", replacing a file of the same name.
import { files } from './files';
import { reportFile, type PdfConverter } from './pdfConverter.types';

export type { PdfConverter, PdfRequest, PdfResult } from './pdfConverter.types';

/** The web host's conversion route, on the origin that served the app. */
export const REPORT_ROUTE = '/report-pdf';

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * How long the page waits for a report: the host's own limit of 60 s from
 * arrival, with time to send the photos and to receive the PDF.
 */
export const REPORT_FETCH_TIMEOUT_MS = 90_000;

export const pdfConverter: PdfConverter = {
  async convert(request) {
    const target = files.pathIn('reports', reportFile(request));
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`The report conversion gave no answer within ${REPORT_FETCH_TIMEOUT_MS} ms`)),
      REPORT_FETCH_TIMEOUT_MS,
    );
    let bytes: Uint8Array;
    try {
      const response = await fetch(REPORT_ROUTE, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ html: request.html }),
        credentials: 'same-origin',
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`The report conversion failed with status ${response.status}`);
      bytes = new Uint8Array(await response.arrayBuffer());
    } finally {
      clearTimeout(timer);
    }
    if (!PDF_MAGIC.every((byte, i) => bytes[i] === byte)) throw new Error('The report conversion answered no PDF');
    await files.write(target, bytes);
    return { filePath: target };
  },
};
