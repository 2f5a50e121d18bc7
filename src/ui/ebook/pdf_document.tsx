/*
 * Shows a PDF inside the app, moving through one state: loading, then ready or failed. The
 * viewer's effect starts the library import and the download side by side and needs both before it
 * opens the document, so either one failing leads to the same error view. Once the document is
 * open, each page is a canvas component that draws itself when it comes near the screen. Leaving
 * the view or changing the address aborts the download and destroys the loading task.
 */
import { useEffect, useRef, useState } from 'react';
import { format, t } from '@/i18n/texts';
import { log } from '@/platform/logger';
import { DOWNLOAD_TIME_LIMIT_MS, withTimeLimit } from '@/platform/time_limit';
import { QueryError } from '@/ui/common/query_view';
import styles from '@/ui/ebook/pdf_document.module.css';

// pdf.js comes in only with this view (its legacy build: the modern one needs JavaScript that
// older WebViews lack). The file is downloaded here, so that its progress shows, and handed to
// pdf.js as bytes; pages are drawn one after another as they come into view.

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfJs: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  // Callers share one promise, so a second viewer, or a retry after a failed download, does not
  // import the library again.
  pdfJs ??= Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.mjs?url'),
  ]).then(
    ([lib, worker]) => {
      // The `?url` import yields the worker's address, not its code; it has to be set before the
      // first getDocument call.
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
    (error: unknown) => {
      // Code that did not load is asked for again at the next try.
      pdfJs = null;
      throw error;
    },
  );
  return pdfJs;
}

/** The file's bytes, reporting the share received (0 to 1, or null while its size is unknown). */
export async function download(
  url: string,
  onProgress: (share: number | null) => void,
  signal: AbortSignal,
): Promise<Uint8Array> {
  // Thrown before any request, so a relative path or a `file:` address ends in the failed state.
  if (!/^https?:\/\//i.test(url)) throw new Error('Only web addresses are opened');
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  // A missing header gives 0 and an unreadable one NaN; both fail the `total > 0` test below, so
  // the share is reported as null.
  const total = Number(response.headers.get('Content-Length') ?? 0);
  const reader = response.body?.getReader();
  // Without a readable stream the body is taken in one piece and no progress is reported.
  if (reader === undefined) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    // Content-Length counts bytes as sent, while the reader hands out decompressed ones, so the
    // sum can pass the total: 1200 received of 1000 is reported as 1.
    onProgress(total > 0 ? Math.min(1, received / total) : null);
  }
  const bytes = new Uint8Array(received);
  // The offset of the next chunk: chunks of 3 and 5 bytes go to 0 and 3, and it ends at 8, the
  // length allocated.
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function PdfPage({ doc, number, width }: { doc: PdfDocument; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The first page counts as visible from the start and is drawn without waiting for the observer.
  const [visible, setVisible] = useState(number === 1);
  const [size, setSize] = useState({ width, height: Math.round(width * 1.414) });

  useEffect(() => {
    const element = canvas.current;
    if (!element || visible || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Visibility is never taken back, so a page scrolled away stays drawn.
        if (entries.some((e) => e.isIntersecting)) setVisible(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    void (async () => {
      const page = await doc.getPage(number);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // Scales to device pixels: a page 600 wide shown at 300 with a ratio of 2 gets scale 1, a
      // canvas of 600 pixels squeezed into 300 by its style.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const element = canvas.current;
      // The page may have gone while getPage was pending; setting a canvas's size also clears it,
      // so this check comes first.
      if (cancelled || !element) return;
      element.width = Math.floor(viewport.width);
      element.height = Math.floor(viewport.height);
      setSize({ width, height: Math.round(viewport.height / ratio) });
      const render = page.render({ canvas: element, viewport });
      task = render;
      await render.promise;
      element.dataset.rendered = 'true';
    })().catch((error: unknown) => {
      // Cancelling a render rejects its promise, which is expected during cleanup and not logged.
      if (!cancelled) log.warn('PDFView', error);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width, visible]);

  return (
    <canvas
      ref={canvas}
      className={styles.page}
      data-pdf-page={number}
      style={{ width: size.width, height: size.height }}
    />
  );
}

type State =
  { kind: 'loading'; share: number | null } | { kind: 'failed' } | { kind: 'ready'; doc: PdfDocument };

/** A PDF at a web address, downloaded with its progress shown, then page by page. */
export function PdfDocumentView({ url }: { url: string }) {
  const [state, setState] = useState<State>({ kind: 'loading', share: 0 });
  // Measured once at mount, so a later resize does not redraw the pages: a window of 1000 gives
  // 884, one of 360 gives 344.
  const [width] = useState(() => Math.min(window.innerWidth, 900) - 16);
  // Its value is not shown; raising it makes the effect below run again for the same address.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const abort = new AbortController();
    // Ends the download once pdf.js has failed to load: its progress must not hide the failure.
    const failed = new AbortController();
    let task: { destroy(): Promise<void> } | null = null;
    setState({ kind: 'loading', share: 0 });
    void (async () => {
      const [lib, data] = await Promise.all([
        loadPdfJs(),
        withTimeLimit(DOWNLOAD_TIME_LIMIT_MS, (limit) =>
          download(
            url,
            (share) => {
              if (!failed.signal.aborted) setState({ kind: 'loading', share });
            },
            AbortSignal.any([abort.signal, failed.signal, limit]),
          ),
        ),
      ]);
      if (abort.signal.aborted) return;
      const loading = lib.getDocument({ data });
      task = loading;
      const doc = await loading.promise;
      if (!abort.signal.aborted) setState({ kind: 'ready', doc });
    })().catch((error: unknown) => {
      if (abort.signal.aborted) return;
      failed.abort();
      log.warn('PDFView', error);
      setState({ kind: 'failed' });
    });
    return () => {
      abort.abort();
      void task?.destroy();
    };
  }, [url, attempt]);

  if (state.kind === 'failed') {
    return <QueryError message={t('pdf_error')} onRetry={() => setAttempt((n) => n + 1)} />;
  }
  if (state.kind === 'loading') {
    // Leaving the value undefined makes the progress bar indeterminate.
    const percent = state.share === null ? undefined : Math.round(state.share * 100);
    return (
      <div className={styles.message}>
        <p>{t('pdf_loading')}</p>
        <progress max={100} value={percent} aria-label={t('pdf_loading')} />
      </div>
    );
  }
  const count = state.doc.numPages;
  return (
    <div className={styles.pages} data-pdf-pages={count}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.pageBox}>
          <PdfPage doc={state.doc} number={i + 1} width={width} />
          <span className={styles.pageNumber}>{format(t('pdf_page'), i + 1, count)}</span>
        </div>
      ))}
    </div>
  );
}
