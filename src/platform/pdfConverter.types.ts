// The HTML-to-PDF converter: writes the document as a PDF named `fileName`
// (".pdf" added) into the reports folder and gives back the file's path.
export type PdfRequest = {
  html: string;
  /** Without extension; already reduced to characters a file name may hold. */
  fileName: string;
  /** The only folder reports go to: "Documents". */
  directory: string;
};

export type PdfResult = { filePath: string };

export interface PdfConverter {
  convert(request: PdfRequest): Promise<PdfResult>;
}

export const REPORTS_DIRECTORY = 'Documents';

/** The file name inside the reports folder; any other folder is refused. */
export function reportFile(request: PdfRequest): string {
  if (request.directory !== REPORTS_DIRECTORY) throw new Error(`Reports go to "${REPORTS_DIRECTORY}" only`);
  return `${request.fileName}.pdf`;
}
