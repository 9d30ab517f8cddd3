// pdf.js renders the pages to canvases: the browser's own PDF plug-in is not relied on (headless
// Chromium has none). pdf.js is loaded with this screen only; its worker is served beside the
// web build (scripts/build-web.mjs copies it).
import type * as PdfJsModule from 'pdfjs-dist';
import type { ComponentRef } from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PdfRequest } from '../api/pdfRequest';

import { fetchPdfBytes } from './pdfFile';
import type { PdfViewerProps } from './pdfViewer.types';

export const PDF_WORKER_PATH = '/pdfjs/pdf.worker.min.mjs';

type RenderedPage = { width: number; height: number; text: string };

type PdfJs = typeof PdfJsModule;

let pdfjsModule: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsModule ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
    return pdfjs;
  });
  // A failed load (offline) may be tried again at the next opening.
  pdfjsModule.catch(() => (pdfjsModule = undefined));
  return pdfjsModule;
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
  const [rendered, setRendered] = useState<{
    source: PdfRequest | Uint8Array;
    pages: RenderedPage[];
  }>();
  const source = keptBytes ?? request;
  // Pages of an earlier request are never shown for a new one.
  const pages = rendered?.source === source ? rendered.pages : [];
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const container = useRef<ComponentRef<typeof View>>(null);
  const callbacks = useRef({ onLoadComplete, onBytes, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onBytes, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      const kept = source instanceof Uint8Array;
      const [bytes, pdfjs] = await Promise.all([
        kept ? source : fetchPdfBytes(source),
        loadPdfJs(),
      ]);
      if (cancelled) return;
      if (!kept) callbacks.current.onBytes?.(bytes);
      // pdf.js takes the buffer over: it gets a copy of its own.
      const task = pdfjs.getDocument({ data: bytes.slice() });
      destroy = () => void task.destroy();
      const pdf = await task.promise;
      const width = (container.current as unknown as HTMLElement | null)?.clientWidth || 600;
      const loaded = [];
      for (let number = 1; number <= pdf.numPages; number += 1) {
        const page = await pdf.getPage(number);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: width / base.width });
        const content = await page.getTextContent();
        const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
        loaded.push({ page, viewport, text });
      }
      if (cancelled) return;
      setRendered({ source, pages: loaded.map(({ viewport, text }) => ({ ...viewport, text })) });
      // Draw once the canvases are in the page: on a busy machine React may take more than one
      // frame to put them there, and a page not drawn would leave the loader up for good.
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      await frame();
      for (let wait = 0; wait < 120 && loaded.some((_, i) => !canvases.current[i]); wait++) {
        if (cancelled) return;
        await frame();
      }
      const ratio = window.devicePixelRatio || 1;
      for (const [index, { page, viewport }] of loaded.entries()) {
        const canvas = canvases.current[index];
        if (cancelled || !canvas) return;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
      }
      if (!cancelled) callbacks.current.onLoadComplete();
    })().catch((error: unknown) => {
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [source]);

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
        {pages.map((page, index) => (
          <canvas
            key={index}
            ref={(canvas) => {
              canvases.current[index] = canvas;
            }}
            role="img"
            aria-label={`${label} ${index + 1}/${pages.length}`}
            data-testid={`pdf.page.${index + 1}`}
            data-text={page.text}
            style={{
              width: '100%',
              aspectRatio: `${page.width} / ${page.height}`,
              display: 'block',
            }}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  pages: { width: '100%', gap: 8 },
});
