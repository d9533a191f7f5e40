// The system viewer's PDF pages, drawn by pdf.js onto canvases in the host. A browser's own PDF
// viewer refuses to run in a frame sandboxed without scripts, and the viewer must not run anything
// a file carries: pdf.js here is only a renderer. It parses in its worker (bundled beside the host
// script, see scripts/build.ts), compiles nothing from the file (`isEvalSupported: false`: no
// PostScript function or font program becomes code), and has no scripting, no forms and no
// annotation layer: annotations are drawn as their pictures, their links and actions do nothing.
import {
  AnnotationMode,
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

type DocumentInitParameters = Exclude<Parameters<typeof getDocument>[0], string | URL | ArrayBuffer | Uint8Array>;

/** Where the device server has pdf.js's worker and the data it reads (fonts, character maps). */
export const PDF_ASSETS = '/device/pdfjs/';

/** How every file is opened: its bytes only, nothing in it compiled or run. */
export const PDF_OPTIONS = {
  isEvalSupported: false,
  enableXfa: false,
} satisfies DocumentInitParameters;

/** The viewer draws at most this many pages of one file. */
export const PDF_MAX_PAGES = 50;

/** Opens a PDF's bytes; `assets` is where the fonts and character maps pdf.js reads are served. */
export function openPdf(data: Uint8Array, assets: string | null = null): Promise<PDFDocumentProxy> {
  const params: DocumentInitParameters = { data, ...PDF_OPTIONS };
  if (assets !== null) {
    params.cMapUrl = `${assets}cmaps/`;
    params.cMapPacked = true;
    params.standardFontDataUrl = `${assets}standard_fonts/`;
    params.wasmUrl = `${assets}wasm/`;
    params.iccUrl = `${assets}iccs/`;
  }
  return getDocument(params).promise;
}

/**
 * Draws the file's pages, each onto a canvas `width` CSS pixels wide, into `into`. Answers the
 * number of pages drawn; rejects when the file cannot be read.
 */
export async function drawPdf(into: HTMLElement, data: Uint8Array, width: number): Promise<number> {
  if (!GlobalWorkerOptions.workerSrc) GlobalWorkerOptions.workerSrc = `${PDF_ASSETS}pdf.worker.js`;
  const pdf = await openPdf(data, PDF_ASSETS);
  try {
    const count = Math.min(pdf.numPages, PDF_MAX_PAGES);
    const ratio = window.devicePixelRatio || 1;
    for (let number = 1; number <= count; number += 1) {
      if (!into.isConnected) break;
      const page = await pdf.getPage(number);
      const scale = width / page.getViewport({ scale: 1 }).width;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = document.createElement('canvas');
      canvas.className = 'kd-viewer-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.setAttribute('aria-label', `第${number}页`);
      into.append(canvas);
      await page.render({ canvas, viewport, annotationMode: AnnotationMode.ENABLE }).promise;
      page.cleanup();
    }
    return count;
  } finally {
    void pdf.destroy();
  }
}
