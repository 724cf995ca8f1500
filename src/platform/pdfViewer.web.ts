// Opens a stored PDF in the browser's own PDF viewer, in a new tab. A tab opened
// after a conversion is no longer tied to the user's tap, and the browser may
// block it (the history tap opens up to three reports): the document is then
// shown in a frame over the page, in the same viewer, with a close button.
import { files } from './files';
import type { PdfViewer, PdfViewerTexts } from './pdfViewer';

export type { PdfViewer, PdfViewerTexts } from './pdfViewer';

// long enough for the viewer to have read the bytes
const REVOKE_AFTER_MS = 5 * 60 * 1000;

export function createPdfViewer(texts: PdfViewerTexts): PdfViewer {
  return {
  async openPdf(path) {
    const bytes = await files.read(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const opened = window.open(url, '_blank');
    if (opened) {
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
      return;
    }
    showInPage(url, path.split('/').pop() ?? path, closeText(texts));
  },
  };
}

function closeText(texts: PdfViewerTexts): string {
  const text: unknown = texts.close();
  return typeof text === 'string' && text !== '' && text !== 'button.close' ? text : 'Close';
}

function showInPage(url: string, name: string, closeLabel: string): void {
  const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', name);
  overlay.dataset.testid = 'pdf-frame';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    background: 'rgba(0, 0, 0, 0.6)',
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = closeLabel;
  Object.assign(close.style, {
    alignSelf: 'flex-end',
    margin: '8px',
    padding: '10px 18px',
    border: '0',
    borderRadius: '20px',
    background: '#ffffff',
    color: '#000000',
    fontSize: '17px',
    fontWeight: 'bold',
    cursor: 'pointer',
  });

  const frame = document.createElement('iframe');
  frame.src = url;
  frame.title = name;
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0', background: '#ffffff' });

  const dismiss = () => {
    document.removeEventListener('keydown', onKey, true);
    overlay.remove();
    URL.revokeObjectURL(url);
    previousFocus?.focus();
  };
  // Escape closes the topmost frame only
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const frames = document.querySelectorAll('[data-testid="pdf-frame"]');
    if (frames[frames.length - 1] !== overlay) return;
    event.stopImmediatePropagation();
    dismiss();
  };
  close.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey, true);

  overlay.append(close, frame);
  document.body.append(overlay);
  close.focus();
}
