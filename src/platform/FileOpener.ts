// Stand-in for the device's file opener: shows a stored PDF in the module's own viewer.
// The renderer is loaded only when a document is opened.
import { FileStore } from './FileStore';
import { looksLikePdf } from './DownloadService';

export interface OpenResult {
  opened: boolean;
  message?: string;
}

export const FileOpener = {
  async open(path: string): Promise<OpenResult> {
    let bytes: Uint8Array;
    try {
      bytes = await FileStore.readFile(path);
    } catch {
      return { opened: false, message: 'File not found' };
    }
    // Anything but a PDF is never shown: downloaded markup must not run in the module's origin.
    if (!looksLikePdf(bytes)) return { opened: false, message: 'Not a PDF document' };
    const { showPdfViewer } = await import('./PdfViewer');
    await showPdfViewer(bytes, path.slice(path.lastIndexOf('/') + 1));
    return { opened: true };
  },
};
