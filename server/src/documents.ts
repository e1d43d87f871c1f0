/*
 * Issues signed, short-lived addresses for payslips and CTC annexures and turns such an address
 * back into a PDF. `documentUrl` signs kind, employee, period and expiry; `modelForPath` checks
 * them and computes the figures from the database; `cachedPdf` takes that result and finds the
 * bytes in memory, on disk or from a worker. The model functions assume a salary row exists, so
 * `unavailable` has to be asked first. Two module-level maps, keyed by file path, hold drawings in
 * progress and recently served files.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { ServiceContext } from './context';
import { COMPANY, type DocModel, renderPdfInWorker, type Row } from './pdf';
import { type EmployeeRow, findEmployee } from './records';
import { daysInMonth, dayFromDate, monthName, parseIsoDay, rupees } from './util';

// Payslips and CTC annexures are computed from the seeded pay data, then drawn as PDF.

export type DocKind = 'payslip' | 'ctc';

/**
 * Looks for a row of exactly that year; an earlier year's pay is not carried forward.
 */
function annualCtc(ctx: ServiceContext, code: string, year: number): number | undefined {
  const row = ctx.db.prepare('SELECT annual_ctc FROM salaries WHERE employee_code = ? AND year = ?').get(code, year) as
    { annual_ctc: number } | undefined;
  return row?.annual_ctc;
}

function facts(e: EmployeeRow): [string, string][] {
  return [
    ['Employee Code', e.code],
    ['Name', e.name],
    ['Designation', e.designation],
    ['Department', `${e.dept_name ?? ''} - ${e.sub_dept_name ?? ''}`],
    ['Location', e.showroom_name ?? ''],
    ['Grade', e.grade],
  ];
}

/** Why the document cannot be had, or null when it can. */
export function unavailable(ctx: ServiceContext, kind: DocKind, e: EmployeeRow, y: number, m = 1): string | null {
  const today = dayFromDate(new Date(ctx.now()));
  const doj = parseIsoDay(e.doj)!;
  if (kind === 'payslip') {
    const label = `${monthName(m)} ${y}`;
    // Counting months as year * 12 + month makes them comparable across years: December 2024 is
    // 24300 and January 2025 is 24301. The running month is refused too, so a payslip can be had
    // from the first day of the next month.
    if (y * 12 + m >= today.y * 12 + today.m) return `Payslip for ${label} is not generated yet`;
    if (y * 12 + m < doj.y * 12 + doj.m || annualCtc(ctx, e.code, y) === undefined)
      return `No payslip found for ${label}`;
    return null;
  }
  // Unlike a payslip, the annexure can be had for the running year, and for the whole year of
  // joining.
  if (y > today.y || y < doj.y || annualCtc(ctx, e.code, y) === undefined)
    return `CTC annexure for ${y} is not available`;
  return null;
}

function payslipModel(ctx: ServiceContext, e: EmployeeRow, y: number, m: number): DocModel {
  // The yearly cost is taken as 1.15 times the gross: 690000 gives 600000 a year, or 50000 a
  // month.
  const gross = Math.round(annualCtc(ctx, e.code, y)! / 1.15 / 12);
  const total = daysInMonth(y, m);
  const mm = String(m).padStart(2, '0');
  const absences = ctx.db
    .prepare("SELECT legands FROM attendance WHERE employee_code = ? AND day BETWEEN ? AND ? AND legands LIKE '%A%'")
    .all(e.code, `${y}-${mm}-01`, `${y}-${mm}-${total}`) as { legands: string }[];
  // A day marked only with A counts as a full day lost, a mixed one as half: "AA" adds 1, "PA"
  // adds 0.5.
  const lop = absences.reduce((n, d) => n + ([...d.legands].every((c) => c === 'A') ? 1 : 0.5), 0);
  const paid = total - lop;
  const scale = paid / total;
  const basic = Math.round(gross * 0.4 * scale);
  const hra = Math.round(gross * 0.2 * scale);
  const conveyance = Math.round(Math.min(1600, gross * 0.05) * scale);
  const medical = Math.round(Math.min(1250, gross * 0.04) * scale);
  // The remainder, so the rounded parts add up exactly to the scaled gross. With gross 50000 and 3
  // of 30 days lost, the scale is 0.9: 18000 + 9000 + 1440 + 1125 leaves 15435 of 45000.
  const special = Math.round(gross * scale) - basic - hra - conveyance - medical;
  const earnings: Row[] = [
    ['Basic', basic],
    ['House Rent Allowance', hra],
    ['Conveyance Allowance', conveyance],
    ['Medical Allowance', medical],
    ['Special Allowance', special],
  ];
  const earned = earnings.reduce((s, [, v]) => s + v, 0);
  const deductions: Row[] = [
    ['Provident Fund', Math.min(1800, Math.round(basic * 0.12))],
    ['Professional Tax', earned > 15000 ? 200 : 0],
  ];
  // The limits here and for income tax test the full monthly gross, so lost days do not move an
  // employee across them, while the amounts follow what was earned.
  if (gross <= 21000) deductions.push(['ESI', Math.round(earned * 0.0075)]);
  if (gross * 12 > 700000) deductions.push(['Income Tax (TDS)', Math.round(earned * 0.08)]);
  const deducted = deductions.reduce((s, [, v]) => s + v, 0);
  return {
    title: `Payslip for ${monthName(m, true)} ${y}`,
    subtitle: COMPANY,
    facts: [
      ...facts(e),
      ['Days in month', String(total)],
      ['Loss of pay days', lop.toFixed(1)],
      ['Paid days', paid.toFixed(1)],
    ],
    tables: [
      { heading: 'Earnings', rows: earnings, total: ['Total Earnings', earned] },
      { heading: 'Deductions', rows: deductions, total: ['Total Deductions', deducted] },
    ],
    summary: ['Net Pay', earned - deducted],
    note: 'This is a computer-generated payslip and needs no signature.',
  };
}

function ctcModel(ctx: ServiceContext, e: EmployeeRow, y: number): DocModel {
  const ctc = annualCtc(ctx, e.code, y)!;
  const grossAnnual = Math.round(ctc / 1.15);
  const basic = Math.round(grossAnnual * 0.4);
  const hra = Math.round(grossAnnual * 0.2);
  const conveyance = Math.min(19200, Math.round(grossAnnual * 0.05));
  const medical = Math.min(15000, Math.round(grossAnnual * 0.04));
  const special = grossAnnual - basic - hra - conveyance - medical;
  const pf = Math.min(21600, Math.round(basic * 0.12));
  const gratuity = Math.round(basic * 0.0481);
  // Takes up what is left, so gross and benefits add up to the CTC. For 690000 the gross is
  // 600000, and 90000 - 21600 - 11544 leaves 56856.
  const insurance = ctc - grossAnnual - pf - gratuity;
  const fixed: Row[] = [
    ['Basic', basic],
    ['House Rent Allowance', hra],
    ['Conveyance Allowance', conveyance],
    ['Medical Allowance', medical],
    ['Special Allowance', special],
  ];
  const benefits: Row[] = [
    ["Employer's Provident Fund", pf],
    ['Gratuity', gratuity],
    ['Insurance and other benefits', insurance],
  ];
  return {
    title: `CTC Annexure ${y}`,
    subtitle: COMPANY,
    facts: facts(e),
    tables: [
      { heading: 'Gross Salary (per year)', rows: fixed, total: ['Gross Salary', grossAnnual] },
      { heading: 'Benefits (per year)', rows: benefits, total: ['Total Benefits', ctc - grossAnnual] },
    ],
    summary: ['Cost to Company (per year)', ctc],
    note: `Monthly gross: Rs. ${rupees(Math.round(grossAnnual / 12))}. This annexure is part of your letter of appointment.`,
  };
}

/** How long a document address works: long enough to open it, too short to pass around. */
export const DOCUMENT_LINK_MS = 15 * 60_000;

/**
 * The 32 hex digits kept here must match the length in `DOCUMENT_PATH`. Changing the signed text
 * or the secret ends every address already handed out.
 */
function signature(ctx: ServiceContext, kind: DocKind, code: string, period: string, expires: number): string {
  return createHmac('sha256', ctx.documentSecret)
    .update(`doc:${kind}:${code}:${period}:${expires}`)
    .digest('hex')
    .slice(0, 32);
}

/**
 * The document's address: signed for this employee and period, and good for 15 minutes. It carries its
 * own proof, so a viewer or browser can fetch it without the session token.
 */
export function documentUrl(ctx: ServiceContext, origin: string, kind: DocKind, code: string, period: string): string {
  const expires = ctx.now() + DOCUMENT_LINK_MS;
  const sig = signature(ctx, kind, code, period, expires);
  return `${origin}/documents/${kind}/${encodeURIComponent(code)}/${period}/${expires}-${sig}.pdf`;
}

/**
 * The fixed signature length matters because `timingSafeEqual` throws on buffers of unequal
 * length. Fifteen digits of expiry stay within the integers a number holds exactly.
 */
const DOCUMENT_PATH = /^\/documents\/(payslip|ctc)\/([^/]+)\/(\d{4}|\d{6})\/(\d{1,15})-([0-9a-f]{32})\.pdf$/;

export type FoundDocument = { model: DocModel; fileName: string; kind: DocKind; code: string; period: string };

/** What an address path names: a document, an expired link, or nothing. */
export function modelForPath(ctx: ServiceContext, pathname: string): FoundDocument | 'expired' | null {
  const match = DOCUMENT_PATH.exec(pathname);
  if (!match) return null;
  const [, kind, rawCode, period, expiresText, given] = match as unknown as [
    string,
    DocKind,
    string,
    string,
    string,
    string,
  ];
  let code: string;
  try {
    // Malformed percent escapes throw; such a path names nothing. The signature covers the decoded
    // code, as in `documentUrl`.
    code = decodeURIComponent(rawCode);
  } catch {
    return null;
  }
  const expires = Number(expiresText);
  const expected = signature(ctx, kind, code, period, expires);
  if (!timingSafeEqual(Buffer.from(given), Buffer.from(expected))) return null;
  // Tested after the signature, so "expired" is said only of an address that carries a valid one.
  if (expires <= ctx.now()) return 'expired';
  const employee = findEmployee(ctx.db, code);
  if (!employee) return null;
  // The pattern allows either length for either kind, so the pairing is checked here. A payslip
  // period is month first: "042025" is April 2025.
  if (kind === 'payslip' && period.length === 6) {
    const m = Number(period.slice(0, 2));
    const y = Number(period.slice(2));
    if (unavailable(ctx, 'payslip', employee, y, m)) return null;
    return { model: payslipModel(ctx, employee, y, m), fileName: `payslip-${code}-${period}.pdf`, kind, code, period };
  }
  if (kind === 'ctc' && period.length === 4) {
    const y = Number(period);
    if (unavailable(ctx, 'ctc', employee, y)) return null;
    return { model: ctcModel(ctx, employee, y), fileName: `ctc-${code}-${period}.pdf`, kind, code, period };
  }
  return null;
}

// Rendered PDFs, kept in the data folder: a document of a past period does not change, so each is drawn
// once, and a flood of requests for it costs file reads instead of drawing on the event loop.
const rendering = new Map<string, Promise<Buffer>>();
// The most recently served ones also stay in memory, so a run on one document reads no file either.
const recent = new Map<string, Buffer>();
const RECENT_MAX = 64;

/**
 * A Map keeps insertion order, so deleting and setting again moves an entry to the end and the
 * first key is the least recently used. Callers share the same Buffer and must not write to it.
 */
function remember(file: string, pdf: Buffer): Buffer {
  recent.delete(file);
  recent.set(file, pdf);
  if (recent.size > RECENT_MAX) recent.delete(recent.keys().next().value!);
  return pdf;
}

export async function cachedPdf(ctx: ServiceContext, found: FoundDocument): Promise<Buffer> {
  // The hash gives a fixed-length file name whatever characters the code holds. No figures go into
  // it, so a document already drawn keeps its contents when pay data or layout change.
  const name = createHash('sha256').update(`${found.kind}:${found.code}:${found.period}`).digest('hex');
  const file = path.join(ctx.dataDir, 'documents', `${name}.pdf`);
  const known = recent.get(file);
  if (known) return remember(file, known);
  try {
    return remember(file, await readFile(file));
  } catch {
    // not drawn yet
  }
  // No await lies between this lookup and the `set` below, so requests that arrive during a
  // drawing share it.
  let pending = rendering.get(file);
  if (!pending) {
    pending = renderPdfInWorker(found.model).then(async (pdf) => {
      await mkdir(path.dirname(file), { recursive: true });
      // Written whole under another name first, so a reader never sees half a file.
      const temp = `${file}.${process.pid}.tmp`;
      await writeFile(temp, pdf);
      // The temporary file is in the same folder, so the rename replaces the target in one step.
      await rename(temp, file);
      return remember(file, pdf);
    });
    rendering.set(file, pending);
    // Clearing the entry after a failure too lets the next request try again. `finally` returns a
    // second promise that also rejects; the catch silences that one, while callers still get the
    // error from `pending`.
    void pending.finally(() => rendering.delete(file)).catch(() => undefined);
  }
  return pending;
}
