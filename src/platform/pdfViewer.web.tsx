// pdf.js renders the pages to canvases: the browser's own PDF plug-in is not relied on (headless
// Chromium has none). Over each canvas lies pdf.js's text layer, the page's text placed where
// it is drawn, so that a screen reader reads it and the citizen can select and copy it. pdf.js
// is loaded with this screen only; its worker and the text layer's rules are files served beside
// the web build (scripts/webWorkers.mjs), fetched with the screen.
import type * as PdfJsModule from 'pdfjs-dist';
import type { ComponentRef, CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { themedStyles } from '../theme';

import { toHttpError } from './httpError';
import type { PdfRequest } from './pdfFile';
import { fetchPdfBytes } from './pdfFile';
import type { PdfViewerProps } from './pdfViewer.types';

export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';
export const TEXT_LAYER_STYLE_PATH = '/pdfjs/text_layer.css';

/** A page as pdf.js opened it, with the viewport it is drawn at. */
type OpenedPage = {
  page: PdfJsModule.PDFPageProxy;
  viewport: PdfJsModule.PageViewport;
  content: Awaited<ReturnType<PdfJsModule.PDFPageProxy['getTextContent']>>;
  text: string;
};

const NO_PAGES: OpenedPage[] = [];

type PdfJs = typeof PdfJsModule;

let pdfjsModule: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsModule ??= import('pdfjs-dist').then(
    (pdfjs) => {
      pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
      return pdfjs;
    },
    // The library's chunk is fetched like any request: a load that got no answer says so.
    (error: unknown) => Promise.reject(toHttpError(error)),
  );
  // A failed load (offline) may be tried again at the next opening.
  pdfjsModule.catch(() => (pdfjsModule = undefined));
  return pdfjsModule;
}

let textLayerStyle: Promise<void> | undefined;

/** The text layer's rules, a stylesheet of the app's origin (the policy allows no other). */
function loadTextLayerStyle(): Promise<void> {
  textLayerStyle ??= new Promise<void>((done, fail) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = TEXT_LAYER_STYLE_PATH;
    link.onload = () => done();
    link.onerror = () => {
      link.remove();
      fail(new Error("the text layer's stylesheet did not load"));
    };
    document.head.append(link);
  });
  textLayerStyle.catch(() => (textLayerStyle = undefined));
  return textLayerStyle;
}

export function PdfViewer({
  request,
  keptBytes,
  label,
  onLoadComplete,
  onBytes,
  onError,
  style,
}: PdfViewerProps) {
  const styles = useStyles();
  const [opened, setOpened] = useState<{ source: PdfRequest | Uint8Array; pages: OpenedPage[] }>();
  const source = keptBytes ?? request;
  // Pages of an earlier request are never shown for a new one.
  const pages = opened?.source === source ? opened.pages : NO_PAGES;
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const textLayers = useRef<(HTMLDivElement | null)[]>([]);
  const sheets = useRef<(HTMLDivElement | null)[]>([]);
  const container = useRef<ComponentRef<typeof View>>(null);
  const callbacks = useRef({ onLoadComplete, onBytes, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onBytes, onError };
  });

  // Opens the file and its pages; they are drawn once React has put their canvases in the page.
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      const kept = source instanceof Uint8Array;
      // Without its rules the text layer would show as plain text over the page.
      const [bytes, pdfjs] = await Promise.all([
        kept ? source : fetchPdfBytes(source),
        loadPdfJs(),
        loadTextLayerStyle(),
      ]);
      if (cancelled) return;
      if (!kept) callbacks.current.onBytes?.(bytes);
      // pdf.js takes the buffer over: it gets a copy of its own.
      const task = pdfjs.getDocument({ data: bytes.slice() });
      destroy = () => void task.destroy();
      const pdf = await task.promise;
      const width = (container.current as unknown as HTMLElement | null)?.clientWidth || 600;
      const loaded: OpenedPage[] = [];
      for (let number = 1; number <= pdf.numPages; number += 1) {
        const page = await pdf.getPage(number);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: width / base.width });
        const content = await page.getTextContent();
        const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
        loaded.push({ page, viewport, content, text });
      }
      // Nothing would ever be drawn: the file is not one the citizen can read.
      if (loaded.length === 0) throw new Error('the PDF has no pages');
      if (!cancelled) setOpened({ source, pages: loaded });
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [source]);

  // Draws the pages in the commit that put their canvases in the page, so no wait for them can
  // run out. Whatever happens the viewer ends in the pages drawn or in an error: a loader left
  // up with nothing said would be a dead end.
  useEffect(() => {
    if (pages.length === 0) return;
    let cancelled = false;
    let drawing: PdfJsModule.RenderTask | undefined;
    let writing: PdfJsModule.TextLayer | undefined;
    // Taken now: a later re-render may swap the refs, never the canvases of this commit.
    const targets = pages.map((_, index) => canvases.current[index]);
    const layers = pages.map((_, index) => textLayers.current[index]);
    (async () => {
      const { TextLayer } = await loadPdfJs();
      const ratio = window.devicePixelRatio || 1;
      for (const [index, { page, viewport, content }] of pages.entries()) {
        const canvas = targets[index];
        const layer = layers[index];
        if (!canvas || !layer)
          throw new Error(`page ${index + 1} of the PDF has no canvas to be drawn on`);
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const task = page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        drawing = task;
        await task.promise;
        drawing = undefined;
        if (cancelled) return;
        layer.textContent = ''; // the text of an earlier drawing
        writing = new TextLayer({ textContentSource: content, container: layer, viewport });
        await writing.render();
        writing = undefined;
        if (cancelled) return;
      }
      callbacks.current.onLoadComplete();
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      drawing?.cancel();
      writing?.cancel();
    };
  }, [pages]);

  // A page's canvas follows the viewer's width (a window made narrower or wider); its text
  // layer, laid out in the page's own units, follows through its scale.
  useEffect(() => {
    if (pages.length === 0 || typeof ResizeObserver === 'undefined') return;
    const viewports = new Map<Element, PdfJsModule.PageViewport>();
    pages.forEach(({ viewport }, index) => {
      const sheet = sheets.current[index];
      if (sheet) viewports.set(sheet, viewport);
    });
    const observer = new ResizeObserver((entries) => {
      for (const { target, contentRect } of entries) {
        const viewport = viewports.get(target);
        if (!viewport || contentRect.width === 0) continue;
        const scale = (viewport.scale * contentRect.width) / viewport.width;
        (target as HTMLElement).style.setProperty('--total-scale-factor', String(scale));
      }
    });
    viewports.forEach((_, sheet) => observer.observe(sheet));
    return () => observer.disconnect();
  }, [pages]);

  return (
    // The pages scroll in a region of their own: the keyboard must reach it to scroll it.
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={styles.content}
      focusable
      role="region"
      aria-label={label}
      testID="pdf.scroll"
    >
      <View ref={container} style={styles.pages} testID="pdf.viewer">
        {pages.map(({ viewport, text }, index) => (
          // The text layer is sized in the page's own units times `--total-scale-factor`.
          <div
            key={index}
            ref={(sheet) => {
              sheets.current[index] = sheet;
            }}
            style={
              {
                position: 'relative',
                '--total-scale-factor': viewport.scale,
                '--scale-round-x': '1px',
                '--scale-round-y': '1px',
              } as CSSProperties
            }
          >
            <canvas
              ref={(canvas) => {
                canvases.current[index] = canvas;
              }}
              role="img"
              aria-label={`${label} ${index + 1}/${pages.length}`}
              data-testid={`pdf.page.${index + 1}`}
              data-text={text}
              style={{
                width: '100%',
                aspectRatio: `${viewport.width} / ${viewport.height}`,
                display: 'block',
              }}
            />
            <div
              ref={(layer) => {
                textLayers.current[index] = layer;
              }}
              className="textLayer"
              data-testid={`pdf.text.${index + 1}`}
            />
          </div>
        ))}
      </View>
    </ScrollView>
  );
}

// A document looks the same for everyone: its pages stay on white in either appearance.
const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.fixed.pdfPage },
  content: { flexGrow: 1 },
  pages: { width: '100%', gap: 8 },
}));
