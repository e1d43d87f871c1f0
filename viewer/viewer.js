// The document viewer: draws the PDF named by "?url=" to canvases, for web views that cannot show a PDF
// themselves. It fetches documents of its allowed origins only, and never writes their address anywhere:
// a document address carries its own proof of access.

const MESSAGES = {
  missing: 'No document given.',
  notAllowed: 'This document address is not allowed.',
  notFound: 'Document not found.',
  expired: 'This document link has expired. Please open the document again in the app.',
  failed: 'The document could not be loaded. Check the connection and open it again.',
  notPdf: 'This file is not a PDF document.',
  broken: 'This document could not be shown.',
};

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The value of "url": everything after it, since callers may append the address without encoding it. */
function documentAddressOf(search) {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const at = query.search(/(^|&)url=/);
  if (at < 0) return '';
  const value = query.slice(query.indexOf('url=', at) + 4);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The origins named in the page's configuration, or the page's own origin when it names none. */
function allowedOrigins(configured, pageOrigin) {
  const origins = [];
  for (const entry of configured.split(/[\s,]+/)) {
    if (!entry) continue;
    try {
      const url = new URL(entry);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.push(url.origin);
    } catch {
      // an entry that is not an address allows nothing
    }
  }
  return origins.length > 0 ? origins : [pageOrigin];
}

/**
 * The document's URL when this page may fetch it: https (plain http only on the loopback or on the
 * page's own origin, for development), no user part, and on one of the allowed origins.
 */
function admittedDocument(address, origins, pageOrigin) {
  // Checked as given: a leading blank or control character must not hide the scheme.
  if (!/^https?:\/\/[^/?#\s]/i.test(address)) return null;
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username || url.password || /^[a-z]+:\/\/[^/?#]*@/i.test(address)) return null;
  if (url.protocol === 'http:' && !LOOPBACK.has(url.hostname) && url.origin !== pageOrigin) return null;
  return origins.includes(url.origin) ? url : null;
}

const statusBox = () => document.getElementById('status');

function show(message) {
  const status = statusBox();
  status.setAttribute('role', 'alert');
  status.textContent = message;
  document.getElementById('pages').replaceChildren();
  document.getElementById('bar').hidden = true;
}

async function fetchPdf(url, origins) {
  let response;
  try {
    response = await fetch(url.href, { credentials: 'same-origin', referrerPolicy: 'no-referrer', cache: 'no-store' });
  } catch {
    throw new Error(MESSAGES.failed);
  }
  // A redirect that left the allowed origins is refused like the address itself.
  if (response.url && !origins.includes(new URL(response.url).origin)) throw new Error(MESSAGES.notAllowed);
  if (response.status === 404) throw new Error(MESSAGES.notFound);
  if (response.status === 410) throw new Error(MESSAGES.expired);
  if (!response.ok) throw new Error(MESSAGES.failed);
  let data;
  try {
    data = new Uint8Array(await response.arrayBuffer());
  } catch {
    throw new Error(MESSAGES.failed);
  }
  // A PDF starts with "%PDF-" within its first kilobyte.
  const head = new TextDecoder('latin1').decode(data.subarray(0, 1024));
  if (!head.includes('%PDF-')) throw new Error(MESSAGES.notPdf);
  return data;
}

let drawing = 0;
let rendering = [];

/**
 * Draws every page at the width of the page list, sharp on the screen's pixel ratio, and gives true. A later call
 * stops this one, which then gives null.
 */
async function drawPages(pdf, pdfjs) {
  const run = (drawing += 1);
  for (const task of rendering) task.cancel();
  const tasks = (rendering = []);
  const list = document.getElementById('pages');
  const style = getComputedStyle(list);
  const width = list.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const page = await pdf.getPage(n);
    if (run !== drawing) return null;
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.style.height = `${viewport.height}px`;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Page ${n} of ${pdf.numPages}`);
    const task = page.render({
      canvasContext: canvas.getContext('2d'),
      viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    tasks.push(task);
    if (n === 1) list.replaceChildren(canvas);
    else list.append(canvas);
    try {
      await task.promise;
    } catch (error) {
      if (error instanceof pdfjs.RenderingCancelledException) return null;
      throw error;
    }
  }
  return true;
}

async function start() {
  const params = location.search;
  const address = documentAddressOf(params);
  if (!address) return show(MESSAGES.missing);
  const configured = document.querySelector('meta[name="kesto-document-origins"]')?.getAttribute('content') ?? '';
  const origins = allowedOrigins(configured, location.origin);
  const url = admittedDocument(address, origins, location.origin);
  if (!url) return show(MESSAGES.notAllowed);

  let pdfjs;
  let pdf;
  try {
    const data = await fetchPdf(url, origins);
    // eslint-disable-next-line import/no-unresolved -- pdf.js is copied beside the page when it is built
    pdfjs = await import('./pdf.min.mjs');
    pdfjs.GlobalWorkerOptions.workerSrc = new URL('./pdf.worker.min.mjs', import.meta.url).href;
    // No eval, no forms or scripts of the document, and nothing logged but errors.
    pdf = await pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false, verbosity: 0 }).promise;
  } catch (error) {
    return show(Object.values(MESSAGES).includes(error?.message) ? error.message : MESSAGES.broken);
  }
  try {
    const title = (await pdf.getMetadata()).info?.Title;
    if (typeof title === 'string' && title.trim()) document.title = title.trim();
  } catch {
    // the title is a nicety
  }
  // The app's web view has a button of its own for this; a browser the app hands the address to does not.
  const embeddedInApp = /[?&]embedded=true(&|$)/.test(params) && /; wv\)/.test(navigator.userAgent);
  if (!embeddedInApp) {
    const link = document.getElementById('download');
    link.href = url.href;
    document.getElementById('bar').hidden = false;
  }

  const draw = async () => {
    try {
      if (!(await drawPages(pdf, pdfjs))) return;
      statusBox().textContent = '';
      document.body.dataset.drawn = String(pdf.numPages);
    } catch {
      show(MESSAGES.broken);
    }
  };
  await draw();
  // Drawn again for a new width (a turned phone, a resized window), once the resizing settles.
  let width = document.getElementById('pages').clientWidth;
  let timer;
  window.addEventListener('resize', () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const now = document.getElementById('pages').clientWidth;
      if (now === width) return;
      width = now;
      void draw();
    }, 150);
  });
}

if (typeof document !== 'undefined') void start();
