// Real PDFs of the sandbox's documents, made on request. The standard PDF fonts have no Greek
// glyphs, so the page text is transliterated; the document title in the file's metadata keeps
// the Greek.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import type { InboxEntry } from '../data/types';

const GREEK: Record<string, string> = {
  α: 'a',
  β: 'v',
  γ: 'g',
  δ: 'd',
  ε: 'e',
  ζ: 'z',
  η: 'i',
  θ: 'th',
  ι: 'i',
  κ: 'k',
  λ: 'l',
  μ: 'm',
  ν: 'n',
  ξ: 'x',
  ο: 'o',
  π: 'p',
  ρ: 'r',
  σ: 's',
  ς: 's',
  τ: 't',
  υ: 'y',
  φ: 'f',
  χ: 'ch',
  ψ: 'ps',
  ω: 'o',
};

/** Greek to Latin letters, accents dropped; anything the standard fonts cannot draw becomes "?". */
export function toPdfText(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFD').replace(/[\u0300-\u036f]/g, '')) {
    const lower = ch.toLowerCase();
    const latin = GREEK[lower];
    if (latin) out += ch === lower ? latin : latin.toUpperCase();
    else if (ch === '€') out += 'EUR';
    else if (/[\x20-\x7e]/.test(ch)) out += ch;
    else if (ch === '\n' || ch === '\t') out += ' ';
    else out += '?';
  }
  return out;
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.length ? lines : [''];
}

function statementText(value: unknown): string {
  if (value && typeof value === 'object' && 'name' in value)
    return String((value as { name: unknown }).name);
  return String(value ?? '');
}

export async function renderDocumentPdf(entry: InboxEntry): Promise<Uint8Array> {
  const doc = entry.document;
  const pdf = await PDFDocument.create();
  pdf.setTitle(doc['document-title']);
  pdf.setSubject(doc['document-id']);
  pdf.setProducer('civix portal sandbox');
  pdf.setCreationDate(new Date(doc.timestamp ?? Date.now()));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);

  let pageRef = pdf.addPage([595, 842]);
  let y = 790;
  const line = (text: string, size = 11, useBold = false) => {
    if (y < 60) {
      pageRef = pdf.addPage([595, 842]);
      y = 790;
    }
    pageRef.drawText(text, {
      x: 50,
      y,
      size,
      font: useBold ? bold : font,
      color: rgb(0.1, 0.12, 0.23),
    });
    y -= size + 7;
  };

  line('Civix - portal sandbox', 9);
  y -= 10;
  for (const part of wrap(toPdfText(doc['document-title']), 60)) line(part, 18, true);
  y -= 6;
  line(`Code: ${toPdfText(doc.template.refname)}    State: ${toPdfText(doc.state)}`);
  line(`Reference code: ${toPdfText(doc['document-id'])}`);
  line(`Issued: ${doc.timestamp ?? '-'}`);
  y -= 10;
  for (const [key, value] of Object.entries(doc.statements)) {
    const text = statementText(value);
    if (!text) continue;
    const parts = wrap(`${toPdfText(key)}: ${toPdfText(text)}`, 90);
    parts.forEach((part, i) => line(i === 0 ? part : `    ${part}`, 10));
  }
  for (const [key, value] of Object.entries(doc.display))
    line(`${toPdfText(key)}: ${toPdfText(value)}`, 10);
  return pdf.save();
}

/**
 * The files of the documents, each made once and then served as made, as a portal serves a
 * stored file: the same document answers the same bytes every time, at the cost of a lookup. A
 * document is known by its whole contents, so one that changes gets a file of its own; the
 * oldest of the files kept goes first.
 */
export function documentPdfs(kept = 64): (entry: InboxEntry) => Promise<Uint8Array> {
  const made = new Map<string, Promise<Uint8Array>>();
  return (entry) => {
    const key = JSON.stringify(entry.document);
    let file = made.get(key);
    if (!file) {
      file = renderDocumentPdf(entry);
      // A file that could not be made is tried again at the next request.
      file.catch(() => made.delete(key));
      made.set(key, file);
      if (made.size > kept) made.delete(made.keys().next().value!);
    }
    return file;
  };
}
