import type { FastifyInstance } from 'fastify';
import { type Endpoint, ok, originOf, refuse, serve, type ServiceContext } from '../context';
import { cachedPdf, documentUrl, modelForPath, renderHtml, unavailable } from '../documents';
import { findEmployee } from '../records';
import { escapeHtml, parseMonthYear } from '../util';
import { text } from '../validate';

export const payEndpoints: Endpoint[] = [
  serve('paySlip', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }), MonthYear: text({ pattern: /^\d{6}$/ }) },
    handler(body, ctx, request) {
      const month = parseMonthYear(body.MonthYear);
      if (!month) return refuse('MonthYear is not valid');
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      const why = unavailable(ctx, 'payslip', employee, month.y, month.m);
      if (why) return refuse(why);
      return ok('', {
        Payslip: documentUrl(ctx, originOf(ctx, request), 'payslip', employee.code, body.MonthYear),
      });
    },
  }),
  serve('ctcAnnexure', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }), Year: text({ pattern: /^\d{4}$/ }) },
    handler(body, ctx, request) {
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      const year = Number(body.Year);
      const why = unavailable(ctx, 'ctc', employee, year);
      if (why) return refuse(why);
      return ok('', { CTC: documentUrl(ctx, originOf(ctx, request), 'ctc', employee.code, String(year)) });
    },
  }),
];

const VIEWER_STYLE = `
body { font-family: -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; background: #f2f2f2; color: #222; }
main { background: #fff; margin: 12px; padding: 16px; border-radius: 6px; }
h1 { color: #951B1E; font-size: 20px; margin: 0 0 4px; } h2 { font-size: 16px; margin: 0 0 12px; }
h3 { font-size: 14px; margin: 16px 0 4px; border-bottom: 1px solid #ccc; }
table { width: 100%; border-collapse: collapse; font-size: 13px; } th { text-align: left; width: 45%; }
td, th { padding: 3px 0; } .n { text-align: right; } .total td { font-weight: bold; border-top: 1px solid #ddd; }
.summary { display: flex; justify-content: space-between; font-weight: bold; font-size: 15px; margin-top: 16px; }
.note { color: #666; font-size: 11px; } .bar { margin: 12px; } .bar a { color: #951B1E; }
`;

function viewerPage(title: string, content: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${VIEWER_STYLE}</style></head><body>${content}</body></html>`;
}

/** The value of `url`: taken raw from the query, since callers append the address unencoded. */
function documentAddressOf(rawUrl: string): string | null {
  const query = rawUrl.split('?').slice(1).join('?');
  const at = query.search(/(^|&)url=/);
  if (at < 0) return null;
  const value = query.slice(query.indexOf('url=', at) + 4);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

const EXPIRED = 'This document link has expired. Please open the document again in the app.';

export function registerDocumentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/documents/*', async (request, reply) => {
    const found = modelForPath(ctx, request.url.split('?')[0]);
    if (found === 'expired') return reply.code(410).type('text/plain').send(EXPIRED);
    if (!found) return reply.code(404).type('text/plain').send('Document not found');
    const pdf = await cachedPdf(ctx, found);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${found.fileName}"`)
      .header('Cache-Control', 'private, no-store')
      .send(pdf);
  });

  // The document viewer: shows a document of this service in a page; any other address is refused.
  app.get('/viewer', async (request, reply) => {
    const address = documentAddressOf(request.url);
    const origin = originOf(ctx, request);
    let target: URL | null = null;
    try {
      target = address ? new URL(address, origin) : null;
    } catch {
      target = null;
    }
    const sameOrigin = target !== null && target.origin === new URL(origin).origin;
    const found = sameOrigin ? modelForPath(ctx, target!.pathname) : null;
    reply.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'");
    if (!found || found === 'expired') {
      const message = !address
        ? 'No document given.'
        : !sameOrigin
          ? 'This document address is not allowed.'
          : found === 'expired'
            ? EXPIRED
            : 'Document not found.';
      return reply
        .code(address && !sameOrigin ? 400 : found === 'expired' ? 410 : 404)
        .type('text/html; charset=utf-8')
        .send(viewerPage('Document viewer', `<main><p>${message}</p></main>`));
    }
    const link = `<div class="bar"><a href="${escapeHtml(target!.pathname)}" download="${escapeHtml(found.fileName)}">Download PDF</a></div>`;
    return reply
      .type('text/html; charset=utf-8')
      .send(viewerPage(found.model.title, `<main>${renderHtml(found.model)}</main>${link}`));
  });
}
