// HTML to PDF on the device: the system's print renderer writes a temporary file,
// which is then moved into the reports folder ("Documents"), replacing a file of
// the same name.
import * as Print from 'expo-print';

import { files } from './files';
import { reportFile, type PdfConverter } from './pdfConverter.types';

export type { PdfConverter, PdfRequest, PdfResult } from './pdfConverter.types';

// A4 in PostScript points, the unit the print renderer takes.
const A4_POINTS = { width: 595, height: 842 };

export const pdfConverter: PdfConverter = {
  async convert(request) {
    const target = files.pathIn('reports', reportFile(request));
    const printed = await Print.printToFileAsync({ html: request.html, ...A4_POINTS, margins: { left: 0, top: 0, right: 0, bottom: 0 } });
    if (!printed?.uri) throw new Error('The print renderer wrote no file');
    await files.move(printed.uri, target);
    return { filePath: target };
  },
};
