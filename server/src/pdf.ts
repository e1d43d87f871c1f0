/*
 * Draws a document of facts and money tables as an A4 PDF, normally on one worker thread that all
 * calls share. The calling side files each request in `waiting` under a fresh id and posts the
 * model; the reply carrying that id settles the promise. The module is loaded on both sides, and
 * the block at its end listens only inside the worker. When the worker cannot start or a request
 * to it fails, the same drawing runs on the calling thread.
 */
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import PDFDocument from 'pdfkit';
import { rupees } from './util';

// Drawing a PDF takes the event loop for milliseconds at a time; it is done on a worker thread so that a
// run of documents does not hold up the other calls.

export type Row = [string, number];
export type DocModel = {
  title: string;
  subtitle: string;
  facts: [string, string][];
  tables: { heading: string; rows: Row[]; total: Row }[];
  summary: Row;
  note: string;
};

export const COMPANY = 'KESTO Retail';

function renderPdf(model: DocModel): Promise<Buffer> {
  // PDFKit emits the file in pieces, so the promise settles on 'end', with the pieces joined. The
  // listeners are attached before anything is drawn.
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: model.title, Author: COMPANY } });
    const chunks: Buffer[] = [];
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);

    // A4 is about 595 points wide, so with margins of 50 the text runs from 50 to 545.
    const left = 50;
    const right = 545;
    doc.fillColor('#951B1E').font('Helvetica-Bold').fontSize(18).text(model.subtitle, left, 50);
    doc.fillColor('#000000').fontSize(14).text(model.title);
    doc.moveDown(0.8);
    doc.font('Helvetica').fontSize(10);
    for (const [label, value] of model.facts) {
      // Writing the label moves `doc.y` down; the saved value puts both columns on the same line.
      const y = doc.y;
      doc.font('Helvetica-Bold').text(label, left, y, { width: 150 });
      doc.font('Helvetica').text(value, left + 160, y, { width: right - left - 160 });
    }
    const money = (v: number) => `Rs. ${rupees(v)}`;
    for (const table of model.tables) {
      doc.moveDown(1);
      // `left` is passed again because the amounts of the table before leave the cursor at the
      // right-hand column.
      doc.font('Helvetica-Bold').fontSize(11).text(table.heading, left);
      doc
        .moveTo(left, doc.y + 2)
        .lineTo(right, doc.y + 2)
        .stroke('#999999');
      doc.moveDown(0.4).fontSize(10);
      for (const [label, value] of [...table.rows, table.total]) {
        const bold = label === table.total[0];
        const y = doc.y;
        doc.font(bold ? 'Helvetica-Bold' : 'Helvetica').text(label, left, y, { width: 300 });
        // The amount column starts at 350 and is 545 - 50 - 300 = 195 points wide, so
        // right-aligned amounts end at the rule's right edge.
        doc.text(money(value), left + 300, y, { width: right - left - 300, align: 'right' });
      }
    }
    doc.moveDown(1.2);
    const y = doc.y;
    doc.font('Helvetica-Bold').fontSize(12).text(model.summary[0], left, y, { width: 300 });
    doc.text(money(model.summary[1]), left + 300, y, { width: right - left - 300, align: 'right' });
    doc.moveDown(2).font('Helvetica-Oblique').fontSize(9).fillColor('#555555').text(model.note, left);
    doc.end();
  });
}

let worker: Worker | null = null;
/**
 * Once set this is not cleared, so every later document is drawn on the calling thread.
 */
let broken = false;
let nextId = 0;
/**
 * Requests posted and not yet answered, by id. The size also decides whether the worker may hold
 * the process open.
 */
const waiting = new Map<number, { resolve: (pdf: Buffer) => void; reject: (e: Error) => void }>();

function startWorker(): Worker | null {
  if (broken) return null;
  if (worker) return worker;
  try {
    // The worker runs this same file; from the sources it first registers the TypeScript loader,
    // which a worker does not inherit.
    const options = { workerData: { pdfWorker: true } };
    // `__filename` goes through JSON.stringify so that backslashes or quotes in the path stay
    // intact inside the evaluated source.
    const started = __filename.endsWith('.ts')
      ? new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, { ...options, eval: true })
      : new Worker(__filename, options);
    started.unref();
    started.on('message', ({ id, pdf, error }: { id: number; pdf?: Uint8Array; error?: string }) => {
      const entry = waiting.get(id);
      waiting.delete(id);
      // An idle worker does not keep the process alive.
      if (waiting.size === 0) started.unref();
      if (!entry) return;
      if (pdf) entry.resolve(Buffer.from(pdf));
      else entry.reject(new Error(error ?? 'the document could not be drawn'));
    });
    started.on('error', () => {
      broken = true;
    });
    // Node emits 'exit' after an uncaught error too, so requests still open are rejected here and
    // none hangs. Clearing `worker` lets the next call start a new one, unless `broken` is set.
    started.on('exit', () => {
      worker = null;
      for (const [id, entry] of waiting) {
        waiting.delete(id);
        entry.reject(new Error('the document worker stopped'));
      }
    });
    worker = started;
    return started;
  } catch {
    broken = true;
    return null;
  }
}

/** Draws the document on the worker thread; on this one when no worker can be had. */
export async function renderPdfInWorker(model: DocModel): Promise<Buffer> {
  const target = startWorker();
  if (!target) return renderPdf(model);
  const id = nextId++;
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      // Undoes the `unref` while an answer is due; otherwise the process could end before the PDF
      // arrives.
      target.ref();
      target.postMessage({ id, model });
    });
  } catch {
    // Any rejection leads here, including a drawing error reported by the worker. The drawing is
    // then tried once more on this thread, and a second failure reaches the caller.
    return renderPdf(model);
  }
}

// In the worker: draw what is asked for.
if (!isMainThread && (workerData as { pdfWorker?: boolean } | null)?.pdfWorker) {
  parentPort?.on('message', ({ id, model }: { id: number; model: DocModel }) => {
    // Only the message text of an error is sent back; the other side wraps it in a new Error.
    renderPdf(model).then(
      (pdf) => parentPort?.postMessage({ id, pdf }),
      (error: Error) => parentPort?.postMessage({ id, error: error.message }),
    );
  });
}
