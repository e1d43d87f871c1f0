/*
 * Hands out links to payslips and yearly CTC documents, and serves the PDFs behind them with the
 * page that shows them. A pay request checks the employee and the period and returns an address
 * from documentUrl; fetching it later passes through modelForPath, which finds the document or
 * reports the link as expired. The document route asks for no session itself, so access rests on
 * what modelForPath accepts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Endpoint, ok, originOf, refuse, serve, type ServiceContext } from '../context';
import { cachedPdf, documentUrl, modelForPath, unavailable } from '../documents';
import { findEmployee } from '../records';
import { parseMonthYear } from '../util';
import { text } from '../validate';
import { VIEWER_FILES, viewerCsp, viewerFile, viewerHtml } from '../viewerPage';

export const payEndpoints: Endpoint[] = [
  serve('paySlip', {
    access: { kind: 'read', field: 'EmployeeCode' },
    rules: { EmployeeCode: text({ notBlank: true }), MonthYear: text({ pattern: /^\d{6}$/ }) },
    handler(body, ctx, request) {
      // The field rule only proves six digits, which may still name no real month, so the parsed
      // value is tested too.
      const month = parseMonthYear(body.MonthYear);
      if (!month) return refuse('MonthYear is not valid');
      const employee = findEmployee(ctx.db, body.EmployeeCode);
      if (!employee) return refuse('Employee not found');
      // unavailable gives the reason for a refusal, or something falsy when the document can be
      // had. It is asked before a link is made, so the app shows the reason instead of opening a
      // dead link.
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

const EXPIRED = 'This document link has expired. Please open the document again in the app.';

export function registerDocumentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/documents/*', async (request, reply) => {
    // Only the path goes to the lookup; anything after the question mark is cut off.
    const found = modelForPath(ctx, request.url.split('?')[0]);
    // This must come before the PDF is made: found is a string here, not a model. The 410 tells
    // the user to open the document again, which makes a fresh link, while 404 means there is
    // nothing at this address.
    if (found === 'expired') return reply.code(410).type('text/plain').send(EXPIRED);
    if (!found) return reply.code(404).type('text/plain').send('Document not found');
    const pdf = await cachedPdf(ctx, found);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${found.fileName}"`)
      .header('Cache-Control', 'private, no-store')
      .send(pdf);
  });

  // The document viewer page that ships with the project, its own origin's documents only. Its address carries
  // the document's, so no cache keeps it.
  const page = viewerHtml([], '/viewer/');
  // One handler for three addresses, sending the page built once at registration. Fastify by
  // default treats /viewer and /viewer/ as different routes, so both are registered.
  const sendPage = async (_request: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', viewerCsp([]))
      .header('Cache-Control', 'no-store')
      .send(page);
  app.get('/viewer', sendPage);
  app.get('/viewer/', sendPage);
  app.get('/viewer/index.html', sendPage);
  for (const file of VIEWER_FILES) {
    // One route per listed file, so no name from a request ever reaches viewerFile. These files
    // carry no document address, so they may be cached for an hour, unlike the page.
    app.get(`/viewer/${file.name}`, async (_request, reply) =>
      reply
        .type(file.type)
        .header('Content-Security-Policy', viewerCsp([]))
        .header('Cache-Control', 'public, max-age=3600')
        .send(viewerFile(file.source)),
    );
  }
}
