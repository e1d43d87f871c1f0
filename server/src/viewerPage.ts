import { readFileSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './webBuild';

// The document viewer page that ships with the project (viewer/), with pdf.js beside it. The demo serves it
// at /viewer; scripts/build-viewer.ts writes the same files into a folder for the chain to host.

const VIEWER_SOURCE = path.join(REPO_ROOT, 'viewer');
// The legacy build: the modern one calls Promise.withResolvers and uses static blocks and private fields,
// which need WebView 119, and Android 7 phones may keep an older web view.
const PDFJS_BUILD = path.join(REPO_ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build');

/** Every file of the page but index.html: its name beside the page, where it comes from, and its type. */
export const VIEWER_FILES: readonly { name: string; source: string; type: string }[] = [
  { name: 'viewer.js', source: path.join(VIEWER_SOURCE, 'viewer.js'), type: 'text/javascript; charset=utf-8' },
  { name: 'viewer.css', source: path.join(VIEWER_SOURCE, 'viewer.css'), type: 'text/css; charset=utf-8' },
  { name: 'pdf.min.mjs', source: path.join(PDFJS_BUILD, 'pdf.min.mjs'), type: 'text/javascript; charset=utf-8' },
  {
    name: 'pdf.worker.min.mjs',
    source: path.join(PDFJS_BUILD, 'pdf.worker.min.mjs'),
    type: 'text/javascript; charset=utf-8',
  },
];

const read = new Map<string, Buffer>();

/** A file of the page, read once (pdf.js is 1.7 MB). */
export function viewerFile(source: string): Buffer {
  let body = read.get(source);
  if (!body) {
    body = readFileSync(source);
    read.set(source, body);
  }
  return body;
}

/** Origins as the page takes them: absolute http(s) addresses, reduced to their origin. */
export function documentOrigins(list: string): string[] {
  return list
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new Error(`not a web address: ${entry}`);
      }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not an http(s) origin: ${entry}`);
      if (url.username || url.password) throw new Error(`an origin has no user part: ${entry}`);
      return url.origin;
    });
}

/**
 * index.html with the origins documents may come from (none: the page's own), and its files at `base`
 * ("./" beside it; the demo's page at /viewer needs "/viewer/").
 */
export function viewerHtml(origins: readonly string[], base = './'): string {
  return readFileSync(path.join(VIEWER_SOURCE, 'index.html'), 'utf8')
    .replace('name="kesto-document-origins" content=""', `name="kesto-document-origins" content="${origins.join(' ')}"`)
    .replace(/(href|src)="\.\/([\w.]+)"/g, (_all, attribute: string, file: string) => `${attribute}="${base}${file}"`);
}

/** The page's Content-Security-Policy: its own files, its worker, and documents of its origins only. */
export function viewerCsp(origins: readonly string[]): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...origins].join(' '),
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}
