import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { documentOrigins, VIEWER_FILES, viewerCsp, viewerHtml } from '../server/src/viewerPage';

// Writes the document viewer page for the chain to host beside its HR service: index.html, its script and
// style, and pdf.js. KESTO_VIEWER_DOCUMENT_ORIGINS names the origins documents may come from when they are not
// the page's own (space- or comma-separated). The Content-Security-Policy to send with the page is printed.

const out = path.resolve(process.argv[2] ?? 'dist-viewer');
let origins: string[];
try {
  origins = documentOrigins(process.env.KESTO_VIEWER_DOCUMENT_ORIGINS ?? '');
} catch (error) {
  console.error(`KESTO_VIEWER_DOCUMENT_ORIGINS: ${(error as Error).message}`);
  process.exit(1);
}
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'index.html'), viewerHtml(origins));
for (const file of VIEWER_FILES) copyFileSync(file.source, path.join(out, file.name));
const csp = viewerCsp(origins);
console.log(`Document viewer written to ${path.relative(process.cwd(), out) || out}`);
console.log(`Serve index.html with Cache-Control: no-store and Content-Security-Policy: ${csp}`);
