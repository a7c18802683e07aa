// A full-screen PDF viewer over the module, rendering each page to a canvas.
import { render } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import * as pdfjs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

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
          canvas.style.display = 'block';
          canvas.style.margin = '8px auto';
          canvas.style.background = '#fff';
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
    <div
      data-testid="pdf-viewer"
      role="dialog"
      aria-label={title}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 10000,
        background: '#2b2b2b',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '48px',
          padding: '0 8px',
          background: '#111',
          color: '#fff',
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{
            background: 'none',
            border: 'none',
            color: '#fff',
            fontSize: '24px',
            width: '40px',
            cursor: 'pointer',
          }}
        >
          ×
        </button>
        <div
          style={{
            flex: 1,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontFamily: 'RobotoRegular, Roboto, sans-serif',
          }}
        >
          {title}
        </div>
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {error && <div style={{ color: '#fff', padding: '16px' }}>{error}</div>}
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
