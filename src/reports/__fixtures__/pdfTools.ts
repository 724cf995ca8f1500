// Real PDFs for the report tests: Chromium renders the document as the web host
// does, poppler reads it back (text, pictures, pages as PNG).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createPdfRenderer } from '../../../server/reportPdf';

export type Renderer = ReturnType<typeof createPdfRenderer>;

export const startRenderer = (): Renderer => createPdfRenderer({ timeoutMs: 30_000 });

function withFile<T>(pdf: Buffer, read: (file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'report-'));
  const file = join(dir, 'report.pdf');
  writeFileSync(file, pdf);
  return read(file);
}

/** The text of every page, in layout order; pages split on form feeds. */
export function pdfPages(pdf: Buffer): string[] {
  const text = withFile(pdf, (file) => execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' }));
  return text.split('\f').slice(0, -1);
}

/** The text with runs of white space made one blank, for searching phrases. */
export const flat = (text: string): string => text.replace(/\s+/g, ' ');

export type PdfImage = { page: number; width: number; height: number; type: string };

export function pdfImages(pdf: Buffer): PdfImage[] {
  const listing = withFile(pdf, (file) => execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' }));
  return listing
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => line.trim().split(/\s+/))
    .map((cols) => ({ page: Number(cols[0]), type: cols[2] ?? '', width: Number(cols[3]), height: Number(cols[4]) }))
    .filter((image) => image.type === 'image');
}

/** Writes the pages as PNG files under REPORT_PAGES_DIR (when set), for a person to look at. */
export function keepPages(pdf: Buffer, name: string): void {
  const root = process.env.REPORT_PAGES_DIR;
  if (!root) return;
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.pdf`), pdf);
  execFileSync('pdftoppm', ['-png', '-r', '50', join(dir, `${name}.pdf`), join(dir, 'page')]);
  readdirSync(dir);
}
