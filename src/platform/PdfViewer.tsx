// A full-screen PDF viewer over the module, rendering each page to a canvas.
import { render } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import './pdfViewer.css';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

interface ViewerProps {
  bytes: Uint8Array;
  title: string;
  onClose: () => void;
}

function Viewer({ bytes, title, onClose }: ViewerProps) {
  const pages = useRef<HTMLDivElement>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let cancelled = false;
    const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
    void (async () => {
      try {
        const doc = await task.promise;
        if (cancelled) return;
        const width = Math.min(window.innerWidth, 800) - 16;
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: width / base.width });
          const canvas = document.createElement('canvas');
          const ratio = window.devicePixelRatio || 1;
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          canvas.style.width = `${Math.floor(viewport.width)}px`;
          canvas.style.height = `${Math.floor(viewport.height)}px`;
          canvas.className = 'pdf-page';
          canvas.dataset.testid = 'pdf-page';
          canvas.dataset.page = String(n);
          pages.current?.appendChild(canvas);
          await page.render({
            canvas,
            viewport,
            transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
          }).promise;
          canvas.dataset.rendered = 'true';
        }
      } catch (e) {
        if (!cancelled) setError(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [bytes]);

  return (
    <div data-testid="pdf-viewer" role="dialog" aria-label={title} class="pdf-viewer">
      <div class="pdf-bar">
        <button type="button" aria-label="Close" onClick={onClose} class="pdf-close">
          ×
        </button>
        <div class="pdf-title">{title}</div>
      </div>
      <div class="pdf-pages">
        {error && <div class="pdf-error">{error}</div>}
        {/* Canvases are added here by hand; the view never renders into this box. */}
        <div ref={pages} />
      </div>
    </div>
  );
}

let host: HTMLDivElement | null = null;

export function closePdfViewer(): void {
  if (!host) return;
  render(null, host);
  host.remove();
  host = null;
}

export function showPdfViewer(bytes: Uint8Array, title: string): Promise<void> {
  closePdfViewer();
  host = document.createElement('div');
  document.body.appendChild(host);
  render(<Viewer bytes={bytes} title={title} onClose={closePdfViewer} />, host);
  return Promise.resolve();
}
