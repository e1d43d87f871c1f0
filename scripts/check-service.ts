// `npm run check-service -- --base https://host/MobileApp_API/API/ --employee CODE [--other CODE]`
//
// Asks an HR service, as one employee, every read-only question the app asks, and reports endpoint by
// endpoint whether each reply has the envelope and every field the app reads, with the type the app reads it as.
// Then it asks for another employee's records, without a session and with the employee's own, which the service
// must refuse both times. It never calls an endpoint that changes something (change password, one-time codes,
// applications); a decision is only asked with a body every service must refuse. The optional endpoints are
// reported as offered or not offered: a service may lack them, and the app then shows nothing of them.
// The password comes from KESTO_CHECK_PASSWORD or a prompt that does not echo; it is never printed.
import { parseArgs } from 'node:util';

import { ENDPOINTS, type EndpointName, type RequestOf } from '../src/services/endpoints';
import { offerOf } from '../src/services/offers';
import type { Schema } from '../src/services/schema';

import { describe, isRecordValue, type Mismatch, mismatches } from '../src/services/replyCheck';
import { isText } from '../src/services/schema';

export { describe, type Mismatch };

// ---- the questions asked ----

export type CheckContext = { employee: string; password: string; now: Date };

type Question<N extends EndpointName> = {
  /** shown in the report */
  name: string;
  endpoint: N;
  body: (c: CheckContext) => RequestOf<N>;
  /** a refusal of an endpoint whose data may not exist yet (a payslip not generated) is a note, not a fault */
  mayRefuse?: boolean;
  /** checks of values the app compares */
  values?: (reply: Record<string, unknown>, c: CheckContext) => Mismatch[];
  /** the reply field with a document address, which Android shows through the document viewer */
  document?: string;
  /** asked only with a body the service must refuse: its refusal in the envelope shows it is offered */
  refusalOnly?: boolean;
};

/** A question with its endpoint's path, service type, success test and reply fields from the app's table. */
type Endpoint = Omit<Question<EndpointName>, 'endpoint' | 'body'> & {
  path: string;
  serviceType?: string;
  success: true | 'S';
  /** the reply's schema (`Message` and the fields the app reads) */
  reply: Schema<unknown> & { entries: object };
  /** the reply has a list of records in `Data` */
  hasData: boolean;
  /** a chain's service may lack it */
  optional: boolean;
  body: (c: CheckContext) => object;
};

function fromTable<N extends EndpointName>({ endpoint, ...question }: Question<N>): Endpoint {
  const { path, serviceType, success, reply } = ENDPOINTS[endpoint];
  const optional = 'optional' in ENDPOINTS[endpoint];
  return { ...question, path, serviceType, success, reply, hasData: 'Data' in reply.entries, optional };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const monthYear = (d: Date) => `${pad2(d.getMonth() + 1)}${d.getFullYear()}`;
const lastMonth = (now: Date) => new Date(now.getFullYear(), now.getMonth() - 1, 1);
const shownMonth = (d: Date) => `${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
const isoDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);

const loginBody = <T extends 'Login' | 'PrivacyPolicy' | 'Profile'>(
  c: CheckContext,
  ServiceType: T,
  Password = '',
) => ({
  UserId: c.employee,
  Password,
  ServiceType,
  NewPassword: '',
});

/** The app matches the returned code against the one it asked for, exactly. */
function sameEmployee(reply: Record<string, unknown>, c: CheckContext): Mismatch[] {
  const first = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
  const code = isRecordValue(first) ? first.EmployeeCode : undefined;
  if (!isText(code) || code === c.employee) return [];
  return [
    { path: 'Data[0].EmployeeCode', expected: `the employee code asked for ("${c.employee}")`, got: describe(code) },
  ];
}

export function endpointsFor(now: Date): Endpoint[] {
  const month = now;
  const payMonth = lastMonth(now);
  const year = now.getFullYear();
  return [
    fromTable({
      name: 'Sign-in',
      endpoint: 'login',
      body: (c) => loginBody(c, 'Login', c.password),
      values: sameEmployee,
    }),
    fromTable({ name: 'Privacy policy', endpoint: 'privacyPolicy', body: (c) => loginBody(c, 'PrivacyPolicy') }),
    fromTable({ name: 'Profile', endpoint: 'profile', body: (c) => loginBody(c, 'Profile'), values: sameEmployee }),
    fromTable({ name: 'Master data', endpoint: 'masterData', body: (c) => ({ EmployeeCode: c.employee }) }),
    fromTable({
      name: `Attendance ${shownMonth(month)}`,
      endpoint: 'employeeAttendance',
      body: (c) => ({ EmployeeCode: c.employee, MonthYear: monthYear(month) }),
      mayRefuse: true,
    }),
    fromTable({ name: `Holidays ${year}`, endpoint: 'holidayList', body: () => ({ Year: year }), mayRefuse: true }),
    fromTable({ name: 'Leave info', endpoint: 'myLeaveInfo', body: (c) => ({ EmployeeCode: c.employee }) }),
    fromTable({ name: 'Leave/OD status', endpoint: 'leaveODstatus', body: (c) => ({ EmployeeCode: c.employee }) }),
    fromTable({
      name: `Payslip ${shownMonth(payMonth)}`,
      endpoint: 'paySlip',
      body: (c) => ({ EmployeeCode: c.employee, MonthYear: monthYear(payMonth) }),
      mayRefuse: true,
      document: 'Payslip',
    }),
    fromTable({
      name: `CTC ${year}`,
      endpoint: 'ctcAnnexure',
      body: (c) => ({ EmployeeCode: c.employee, Year: String(year) }),
      mayRefuse: true,
      document: 'CTC',
    }),
    // A plain employee may be refused both: they decide nothing and have no team.
    fromTable({
      name: 'Approvals',
      endpoint: 'approvalPendingList',
      body: (c) => ({ EmployeeCode: c.employee }),
      mayRefuse: true,
    }),
    fromTable({
      name: 'Decision',
      endpoint: 'approvalDecide',
      body: (c) => ({ EmployeeCode: c.employee, ApplicationId: '', Decision: 'Approved', Remarks: '' }),
      refusalOnly: true,
    }),
    fromTable({
      name: 'Team calendar',
      endpoint: 'teamCalendar',
      body: (c) => ({ EmployeeCode: c.employee, FromDate: isoDay(daysBefore(month, 6)), ToDate: isoDay(month) }),
      mayRefuse: true,
    }),
  ];
}

// ---- checking a reply ----

/** One line per kind of fault: the same fault in many records of a list is named once, with a count. */
function grouped(found: Mismatch[]): Mismatch[] {
  const byKind = new Map<string, Mismatch>();
  for (const m of found) {
    const key = `${m.path.replace(/\[\d+\]/g, '[*]')}\u0000${m.expected}`;
    const first = byKind.get(key);
    if (first) first.alsoIn = (first.alsoIn ?? 0) + 1;
    else byKind.set(key, { ...m });
  }
  return [...byKind.values()];
}

/** `absent`: an optional endpoint the service does not offer, which is no fault. */
export type Verdict = 'ok' | 'mismatch' | 'refused' | 'note' | 'failed' | 'absent';

export type EndpointResult = {
  name: string;
  path: string;
  serviceType?: string;
  verdict: Verdict;
  /** why: the refusal's message, the transport failure, an empty list */
  detail?: string;
  mismatches: Mismatch[];
};

/** Checks one parsed reply against what the app reads of it. */
export function checkReply(endpoint: Endpoint, reply: unknown, c: CheckContext): Omit<EndpointResult, 'name' | 'path'> {
  const result = (verdict: Verdict, mismatches: Mismatch[] = [], detail?: string) => ({
    serviceType: endpoint.serviceType,
    verdict,
    mismatches,
    detail,
  });
  if (!isRecordValue(reply)) {
    return result('mismatch', [{ path: '(reply)', expected: 'a JSON record (the envelope)', got: describe(reply) }]);
  }
  const envelope: Mismatch[] = [];
  const { Status, Message } = reply;
  if (Message !== undefined && Message !== null && !isText(Message)) {
    envelope.push({ path: 'Message', expected: 'text', got: describe(Message) });
  }
  let succeeded: boolean;
  if (endpoint.success === 'S') {
    succeeded = Status === 'S';
    if (Status === true) {
      envelope.push({
        path: 'Status',
        expected: 'the text "S" on success (the app takes true as a refusal)',
        got: describe(Status),
      });
    }
  } else {
    succeeded = Status === true;
    if (typeof Status !== 'boolean') {
      const hint = Status === undefined ? '' : ' (the app takes anything but true as a refusal)';
      envelope.push({ path: 'Status', expected: `the truth value true or false${hint}`, got: describe(Status) });
    }
  }
  if (endpoint.refusalOnly) {
    if (envelope.length > 0) return result('mismatch', envelope);
    if (!succeeded) return result('ok', [], 'offered (asked with a body it must refuse: nothing changed)');
    return result('mismatch', [
      { path: 'Status', expected: 'a refusal of a decision without ApplicationId', got: describe(Status) },
    ]);
  }
  if (!succeeded) {
    if (envelope.length > 0) return result('mismatch', envelope);
    const why = isText(Message) && Message.trim() !== '' ? `"${Message}"` : 'no Message';
    const offered = endpoint.optional ? 'offered, but ' : '';
    return result(endpoint.mayRefuse ? 'note' : 'refused', [], `${offered}refused: ${why}; fields not checked`);
  }
  // `Message` was checked with the envelope.
  const found = mismatches(endpoint.reply, reply).filter((m) => m.path !== 'Message');
  const faults = [
    ...envelope,
    ...grouped(found),
    ...(found.length === 0 && endpoint.values ? endpoint.values(reply, c) : []),
  ];
  if (faults.length > 0) return result('mismatch', faults);
  const data = reply.Data;
  const empty = endpoint.hasData && (!Array.isArray(data) || data.length === 0);
  const offered = endpoint.optional ? 'offered' : '';
  const detail = [offered, empty ? 'no records to check' : ''].filter(Boolean).join('; ');
  return result('ok', [], detail || undefined);
}

// ---- asking the service ----

export type CheckOptions = {
  base: string;
  employee: string;
  password: string;
  /** an employee outside the checked employee's team, whose records must not be given out */
  other?: string;
  timeoutMs?: number;
  now?: Date;
  fetch?: typeof fetch;
  /** the document viewer of the Android builds (KESTO_DOCUMENT_VIEWER_URL), to be tried with a real document */
  viewer?: string;
};

export type Report = {
  base: string;
  employee: string;
  /** how many endpoints the check asks */
  total: number;
  results: EndpointResult[];
  notes: string[];
  problems: number;
  /** the questions about another employee's records, when the sign-in worked */
  access?: AccessReport;
  /** the document viewer tried with a document of the checked employee, when one was given */
  viewer?: ViewerResult;
};

export type ViewerResult = { address: string; verdict: 'ok' | 'failed'; detail: string; notes: string[] };

/** One record of another employee, asked for without a session and with the checked employee's own. */
export type AccessResult = { name: string; path: string; withoutToken: string; withToken: string; answered: boolean };

export type AccessReport = {
  other: string;
  /** how the other employee was picked: given with --other, or a neighbouring code that may not exist */
  picked: 'given' | 'neighbour';
  /** the sign-in reply carried a session token */
  tokens: boolean;
  results: AccessResult[];
};

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//i;

/** The base address as the app uses it (closing slash), or a reason it cannot be used. */
export function normaliseBase(raw: string): { base?: string; error?: string; notes: string[] } {
  const notes: string[] = [];
  let base = raw.trim();
  try {
    const url = new URL(base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      return { error: `--base must be an http(s) address, not "${raw}"`, notes };
    if (url.search || url.hash) return { error: '--base must not carry a query or a fragment', notes };
  } catch {
    return { error: `--base is not a web address: "${raw}"`, notes };
  }
  if (!base.endsWith('/')) base = `${base}/`;
  if (!/\/MobileApp_API\/API\/$/.test(base))
    notes.push('the base address of the app usually ends in "MobileApp_API/API/"');
  return { base, notes };
}

function failureText(error: unknown, timeoutMs: number): string {
  const e = error as { name?: string; message?: string; cause?: { code?: string; message?: string } };
  if (e?.name === 'TimeoutError' || e?.name === 'AbortError') return `no reply within ${timeoutMs / 1000} s`;
  const cause = e?.cause?.code ?? e?.cause?.message;
  return `could not reach the service: ${e?.message ?? String(error)}${cause ? ` (${cause})` : ''}`;
}

type Answer = { reply?: unknown; failure?: string; unreachable?: boolean; status?: number };

async function ask(
  options: Required<Pick<CheckOptions, 'timeoutMs'>> & CheckOptions,
  base: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<Answer> {
  const doFetch = options.fetch ?? fetch;
  let response: Response;
  const session: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  try {
    response = await doFetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...session },
      body: JSON.stringify(body),
      redirect: 'manual',
      signal: AbortSignal.timeout(options.timeoutMs),
    });
  } catch (error) {
    const failure = failureText(error, options.timeoutMs);
    return { failure, unreachable: failure.startsWith('could not reach') };
  }
  let textBody: string;
  try {
    textBody = await response.text();
  } catch (error) {
    return { failure: failureText(error, options.timeoutMs) };
  }
  if (response.status >= 300 && response.status < 400) {
    const to = response.headers.get('location');
    return {
      failure: `answered HTTP ${response.status}, a redirect${to ? ` to ${to}` : ''}; give the final address as --base`,
    };
  }
  if (response.status < 200 || response.status > 299) {
    let said = '';
    try {
      const parsed = JSON.parse(textBody) as { message?: unknown };
      if (isText(parsed?.message)) said = `: "${parsed.message.slice(0, 100)}"`;
    } catch {
      /* not JSON; the status says enough */
    }
    return {
      failure: `answered HTTP ${response.status} ${response.statusText}`.trimEnd() + said,
      status: response.status,
    };
  }
  try {
    return { reply: JSON.parse(textBody), status: response.status };
  } catch {
    const start = textBody.trim().slice(0, 40).replace(/\s+/g, ' ');
    return {
      failure: `the reply is not JSON${start ? ` (it starts with ${JSON.stringify(start)})` : ' (it is empty)'}`,
      status: response.status,
    };
  }
}

// ---- another employee's records ----

/** What the service said to a question it should refuse: the refusal, or "answered" when it gave the record. */
function refusalOf(answer: Answer, other: string): { said: string; answered: boolean } {
  if (answer.failure !== undefined) return { said: answer.failure.replace(/^answered /, ''), answered: false };
  const reply = isRecordValue(answer.reply) ? answer.reply : {};
  if (reply.Status === true) {
    const first = Array.isArray(reply.Data) ? reply.Data[0] : undefined;
    const code = isRecordValue(first) ? first.EmployeeCode : undefined;
    // A profile of someone else than asked for is not the record asked for.
    if (!isText(code) || code === other) return { said: 'answered', answered: true };
  }
  const message =
    isText(reply.Message) && reply.Message.trim() !== '' ? `"${reply.Message.slice(0, 80)}"` : 'no Message';
  return { said: `refused (${message})`, answered: false };
}

function accessQuestions(other: string, now: Date): { name: string; path: string; body: object }[] {
  return [
    {
      name: `Profile of ${other}`,
      path: ENDPOINTS.profile.path,
      body: { UserId: other, Password: '', ServiceType: 'Profile', NewPassword: '' },
    },
    {
      name: `Payslip of ${other}`,
      path: ENDPOINTS.paySlip.path,
      body: { EmployeeCode: other, MonthYear: monthYear(lastMonth(now)) },
    },
    {
      name: `Attendance of ${other}`,
      path: ENDPOINTS.employeeAttendance.path,
      body: { EmployeeCode: other, MonthYear: monthYear(now) },
    },
  ];
}

/** Codes next to the employee's own, of the same length: likely colleagues, and none of them in the own team. */
function neighbours(code: string, team: Set<string>): string[] {
  if (!/^\d+$/.test(code)) return [];
  const n = Number(code);
  return [1, -1, 2, -2, 3]
    .map((d) => String(n + d).padStart(code.length, '0'))
    .filter((c) => c.length === code.length && !c.startsWith('-') && c !== code && !team.has(c))
    .slice(0, 3);
}

async function askAbout(
  options: Required<Pick<CheckOptions, 'timeoutMs'>> & CheckOptions,
  base: string,
  other: string,
  now: Date,
  token: string | undefined,
): Promise<AccessResult[]> {
  const results: AccessResult[] = [];
  for (const q of accessQuestions(other, now)) {
    const without = refusalOf(await ask(options, base, q.path, q.body), other);
    const withOwn = token ? refusalOf(await ask(options, base, q.path, q.body, token), other) : without;
    results.push({
      name: q.name,
      path: q.path,
      withoutToken: without.said,
      withToken: token ? withOwn.said : 'none handed out',
      answered: without.answered || withOwn.answered,
    });
  }
  return results;
}

/**
 * Asks for another employee's profile, payslip and attendance, once without a session and once with the
 * checked employee's own: a service that answers either gives everyone's pay to whoever asks.
 */
async function checkAccess(
  options: Required<Pick<CheckOptions, 'timeoutMs'>> & CheckOptions,
  base: string,
  c: CheckContext,
  token: string | undefined,
): Promise<AccessReport> {
  const tokens = token !== undefined;
  if (options.other) {
    const results = await askAbout(options, base, options.other, c.now, token);
    return { other: options.other, picked: 'given', tokens, results };
  }
  // The own team may be read by a manager: its members are not asked about.
  const search = await ask(
    options,
    base,
    ENDPOINTS.employeeSearch.path,
    { ReporteeCode: c.employee, Gender: '', Employeename: '' },
    token,
  );
  const rows = isRecordValue(search.reply) && Array.isArray(search.reply.Data) ? search.reply.Data : [];
  const team = new Set(rows.flatMap((r) => (isRecordValue(r) && isText(r.EmployeeCode) ? [r.EmployeeCode] : [])));
  const candidates = neighbours(c.employee, team);
  let first: AccessResult[] = [];
  for (const [i, other] of candidates.entries()) {
    const results = await askAbout(options, base, other, c.now, token);
    if (results.some((r) => r.answered)) return { other, picked: 'neighbour', tokens, results };
    if (i === 0) first = results;
  }
  return { other: candidates[0] ?? '', picked: 'neighbour', tokens, results: first };
}

export async function checkService(options: CheckOptions): Promise<Report> {
  const timeoutMs = options.timeoutMs ?? 30_000;
  const { base, error, notes } = normaliseBase(options.base);
  if (!base) throw new Error(error);
  const c: CheckContext = { employee: options.employee, password: options.password, now: options.now ?? new Date() };
  const endpoints = endpointsFor(c.now);
  const report: Report = { base, employee: options.employee, total: endpoints.length, results: [], notes, problems: 0 };
  if (!/^https:\/\//i.test(base) && !LOOPBACK.test(base)) {
    report.notes.push('phone builds call only https hosts (plain http on the loopback in development)');
    report.problems += 1;
  }
  // The session token of the sign-in, when the service hands one out, goes with every later question.
  let token: string | undefined;
  let document: { name: string; address: string } | undefined;
  for (const [i, endpoint] of endpoints.entries()) {
    const answer = await ask({ ...options, timeoutMs }, base, endpoint.path, endpoint.body(c), token);
    if (i === 0 && isRecordValue(answer.reply) && isText(answer.reply.Token) && answer.reply.Token !== '')
      token = answer.reply.Token;
    const named = { name: endpoint.name, path: endpoint.path, serviceType: endpoint.serviceType };
    if (endpoint.optional && offerOf(answer.status, answer.reply) === 'notOffered') {
      const why = answer.failure ?? 'the reply is not the envelope (Status and Message)';
      report.results.push({ ...named, verdict: 'absent', detail: `not offered (${why})`, mismatches: [] });
      continue;
    }
    if (answer.failure !== undefined) {
      report.results.push({ ...named, verdict: 'failed', detail: answer.failure, mismatches: [] });
      // Nobody answers at that address: the remaining questions would only repeat it.
      if (i === 0 && answer.unreachable) break;
      continue;
    }
    const checked = checkReply(endpoint, answer.reply, c);
    report.results.push({ ...named, ...checked });
    const address = endpoint.document && isRecordValue(answer.reply) ? answer.reply[endpoint.document] : undefined;
    if (!document && checked.verdict === 'ok' && isText(address) && address !== '')
      document = { name: endpoint.name, address };
  }
  const signedIn = report.results[0]?.verdict === 'ok';
  if (signedIn) report.access = await checkAccess({ ...options, timeoutMs }, base, c, token);
  if (options.viewer) {
    report.viewer = await probeViewer({ ...options, timeoutMs }, options.viewer, base, document);
    if (report.viewer.verdict === 'failed') report.problems += 1;
  }
  // The check's own session is ended again, so the service is left as it was found.
  if (token) await ask({ ...options, timeoutMs }, base, ENDPOINTS.logout.path, {}, token);
  report.problems += report.results.filter(
    (r) => r.verdict === 'mismatch' || r.verdict === 'refused' || r.verdict === 'failed',
  ).length;
  report.problems += report.access?.results.filter((r) => r.answered).length ?? 0;
  return report;
}

// ---- the document viewer ----

/**
 * Opens the viewer as the Android app does: the viewer address, "?embedded=true&url=" and the document
 * address as the service gave it, with no session token (a web view sends none). A page that is missing
 * or fails shows the employee a blank or an error page in place of the payslip.
 */
async function probeViewer(
  options: Required<Pick<CheckOptions, 'timeoutMs'>> & CheckOptions,
  viewer: string,
  base: string,
  document: { name: string; address: string } | undefined,
): Promise<ViewerResult> {
  const notes: string[] = [];
  const failed = (detail: string): ViewerResult => ({ address: viewer, verdict: 'failed', detail, notes });
  let url: URL;
  try {
    url = new URL(viewer);
  } catch {
    return failed('not a web address');
  }
  if (url.search || url.hash) return failed('the viewer address must not carry a query or a fragment');
  if (url.protocol !== 'https:' && !LOOPBACK.test(viewer.endsWith('/') ? viewer : `${viewer}/`))
    return failed('release builds take an https viewer only');
  if (url.origin !== new URL(base).origin) {
    notes.push(
      `the viewer is not on the HR service's host (${new URL(base).host}): it is handed the address of every payslip and annexure shown; it must be the chain's own`,
    );
  }
  if (!document) notes.push('no payslip or CTC annexure to show: only checked that the page is there');
  const address = `${viewer}?embedded=true&url=${document?.address ?? ''}`;
  let response: Response;
  let html: string;
  try {
    response = await (options.fetch ?? fetch)(address, {
      redirect: 'manual',
      headers: { Accept: 'text/html' },
      signal: AbortSignal.timeout(options.timeoutMs),
    });
    html = await response.text();
  } catch (error) {
    return failed(failureText(error, options.timeoutMs));
  }
  const type = response.headers.get('content-type') ?? '';
  if (response.status >= 300 && response.status < 400) {
    return failed(`answered HTTP ${response.status}, a redirect; give the final address`);
  }
  // Without a document a viewer may well refuse the empty address; it must still be a page of its own.
  const answered = document ? response.status === 200 : response.status < 500 && response.status !== 404;
  if (!answered) return failed(`answered HTTP ${response.status} ${response.statusText}`.trimEnd());
  if (!/^text\/html/i.test(type)) return failed(`answered ${type || 'no content type'}, not a page`);
  const shipped = await checkShippedViewer(options, url, html, document?.address);
  if (shipped) return failed(shipped);
  return {
    address: viewer,
    verdict: 'ok',
    detail: document ? `shows the ${document.name}` : 'answers',
    notes,
  };
}

const ORIGINS_META = /<meta name="kesto-document-origins" content="([^"]*)">/;

/**
 * For the viewer page this project ships (npm run build:viewer): what would leave it blank on the phone, or
 * undefined. Its scripts must be where the page names them (a viewer address without its closing slash
 * looks for them one folder up), and the document must come from an origin the page takes.
 */
async function checkShippedViewer(
  options: Required<Pick<CheckOptions, 'timeoutMs'>> & CheckOptions,
  viewer: URL,
  html: string,
  document: string | undefined,
): Promise<string | undefined> {
  const origins = ORIGINS_META.exec(html);
  const script = /<script type="module" src="([^"]+)">/.exec(html);
  if (!origins || !script) return undefined;
  const allowed = origins[1].split(/[\s,]+/).filter(Boolean);
  if (document) {
    let from = '';
    try {
      from = new URL(document).origin;
    } catch {
      // the reply check reports an address that is not one
    }
    if (from && !(allowed.length > 0 ? allowed : [viewer.origin]).includes(from))
      return `refuses documents of ${from}: host it on that origin, or build it with KESTO_VIEWER_DOCUMENT_ORIGINS=${from}`;
  }
  const main = new URL(script[1], viewer);
  const files = [main, new URL('pdf.min.mjs', main), new URL('pdf.worker.min.mjs', main)];
  for (const file of files) {
    try {
      const answer = await (options.fetch ?? fetch)(file, { signal: AbortSignal.timeout(options.timeoutMs) });
      await answer.arrayBuffer();
      const type = answer.headers.get('content-type') ?? '';
      if (answer.status !== 200) return `its script ${file.pathname} answered HTTP ${answer.status}`;
      if (!/^(text|application)\/javascript/i.test(type))
        return `its script ${file.pathname} is served as ${type || 'no content type'}; browsers run text/javascript only`;
    } catch (error) {
      return `its script ${file.pathname}: ${failureText(error, options.timeoutMs)}`;
    }
  }
  return undefined;
}

// ---- reporting ----

const endpointLabel = (r: { path: string; serviceType?: string }) =>
  r.serviceType ? `${r.path} (${r.serviceType})` : r.path;

export function formatReport(report: Report): string[] {
  const lines = [`Checking the HR service at ${report.base} for employee ${report.employee}`];
  for (const note of report.notes) lines.push(`  note: ${note}`);
  const tag: Record<Verdict, string> = {
    ok: 'ok  ',
    mismatch: 'FAIL',
    refused: 'FAIL',
    failed: 'FAIL',
    note: 'note',
    absent: 'note',
  };
  for (const r of report.results) {
    const head = `  ${tag[r.verdict]}  ${r.name.padEnd(18)} ${endpointLabel(r)}`;
    lines.push(r.detail ? `${head}: ${r.detail}` : head);
    for (const m of r.mismatches) {
      const more = m.alsoIn ? ` (and ${m.alsoIn} more like it)` : '';
      lines.push(`        mismatch: ${endpointLabel(r)} ${m.path}: expected ${m.expected}, got ${m.got}${more}`);
    }
  }
  const count = (v: Verdict[]) => report.results.filter((r) => v.includes(r.verdict)).length;
  const parts: [number, string][] = [
    [count(['ok']), 'ok'],
    [count(['mismatch']), 'with mismatches'],
    [count(['refused', 'failed']), 'refused or failed'],
    [count(['note']), 'refused for data that may not exist yet'],
    [count(['absent']), 'optional, not offered'],
    [report.total - report.results.length, 'not asked'],
  ];
  const summary = parts.filter(([n]) => n > 0).map(([n, what]) => `${n} ${what}`);
  if (report.viewer) {
    const v = report.viewer;
    lines.push(`  ${v.verdict === 'ok' ? 'ok  ' : 'FAIL'}  ${'Document viewer'.padEnd(18)} ${v.address}: ${v.detail}`);
    for (const note of v.notes) lines.push(`        note: ${note}`);
  } else {
    lines.push(
      `  note  ${'Document viewer'.padEnd(18)} not tried: give --viewer (KESTO_DOCUMENT_VIEWER_URL), the page Android builds show documents through`,
    );
  }
  const access = report.access;
  if (access) lines.push(...formatAccess(access, report.employee));
  const open = access?.results.filter((r) => r.answered).length ?? 0;
  const accessSummary = access
    ? `; ${open === 0 ? 'no' : open} record${open === 1 ? '' : 's'} of another employee given out`
    : '';
  lines.push(
    `${report.problems === 0 ? 'All good' : 'Problems found'}: ${summary.join(', ')} (of ${report.total} endpoints)${accessSummary}.`,
  );
  return lines;
}

function formatAccess(access: AccessReport, employee: string): string[] {
  const lines = [`Another employee's records, asked without a session and with the session of ${employee}:`];
  lines.push(
    access.tokens
      ? '  note  the sign-in hands out a session token (Token), sent as Authorization: Bearer'
      : '  note  the sign-in hands out no session token: the service cannot tell who is asking',
  );
  if (access.results.length === 0) {
    lines.push("  note  no other employee to ask about: give one outside this employee's team with --other CODE");
    return lines;
  }
  for (const r of access.results) {
    const head = `  ${r.answered ? 'FAIL' : 'ok  '}  ${r.name.padEnd(24)} ${r.path}`;
    lines.push(`${head}: without a session: ${r.withoutToken}; with ${employee}'s session: ${r.withToken}`);
  }
  if (access.picked === 'neighbour' && access.results.every((r) => !r.answered)) {
    lines.push(
      `  note  ${access.other} is a neighbouring code that may not exist; for a sure answer give a known employee outside the team with --other CODE`,
    );
  }
  return lines;
}

// ---- the command ----

export type Io = {
  out: (line: string) => void;
  err: (line: string) => void;
  env: NodeJS.ProcessEnv;
  /** reads the password without echo; undefined when there is no way to ask */
  askPassword: () => Promise<string | undefined>;
  fetch?: typeof fetch;
  now?: Date;
};

const USAGE = [
  'Usage: npm run check-service -- --base https://host/MobileApp_API/API/ --employee CODE [--other CODE] [--viewer URL] [--timeout SECONDS]',
  '',
  '--other names an employee outside the team of --employee, whose records the service must not give out;',
  'without it the check tries neighbouring employee codes.',
  '--viewer is the document viewer of the Android builds (default: KESTO_DOCUMENT_VIEWER_URL), tried with a payslip.',
  'The password is read from KESTO_CHECK_PASSWORD, or asked for without echo.',
  'KESTO_CHECK_BASE and KESTO_CHECK_EMPLOYEE may stand in for --base and --employee.',
  'Only read-only endpoints are called; nothing on the service changes.',
];

/** Runs the check; resolves with the exit code (0 all good, 1 problems found, 2 wrong use). */
export async function main(argv: string[], io: Io): Promise<number> {
  let values: {
    base?: string;
    employee?: string;
    other?: string;
    password?: string;
    timeout?: string;
    viewer?: string;
    help?: boolean;
  };
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        base: { type: 'string' },
        employee: { type: 'string' },
        other: { type: 'string' },
        password: { type: 'string' },
        timeout: { type: 'string' },
        viewer: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    io.err((error as Error).message);
    USAGE.forEach((l) => io.err(l));
    return 2;
  }
  if (values.help) {
    USAGE.forEach((l) => io.out(l));
    return 0;
  }
  const base = values.base ?? io.env.KESTO_CHECK_BASE ?? '';
  const employee = (values.employee ?? io.env.KESTO_CHECK_EMPLOYEE ?? '').trim();
  if (!base || !employee) {
    io.err('Both --base and --employee are needed.');
    USAGE.forEach((l) => io.err(l));
    return 2;
  }
  const normalised = normaliseBase(base);
  if (!normalised.base) {
    io.err(normalised.error ?? 'bad --base');
    return 2;
  }
  const timeoutSeconds = values.timeout === undefined ? 30 : Number(values.timeout);
  if (!Number.isFinite(timeoutSeconds) || timeoutSeconds <= 0) {
    io.err(`--timeout must be a number of seconds, not "${values.timeout}"`);
    return 2;
  }

  let password = values.password;
  if (password !== undefined) {
    io.err("warning: a password given with --password shows in the process list and in npm's echo of the command;");
    io.err('         set KESTO_CHECK_PASSWORD or leave it out to be asked for it.');
  } else if (io.env.KESTO_CHECK_PASSWORD !== undefined && io.env.KESTO_CHECK_PASSWORD !== '') {
    password = io.env.KESTO_CHECK_PASSWORD;
  } else {
    password = await io.askPassword();
  }
  if (password === undefined || password === '') {
    io.err('No password: set KESTO_CHECK_PASSWORD or run the check in a terminal to be asked for it.');
    return 2;
  }

  // A service that echoes what it was sent must not put the password on screen either.
  const secret = password;
  const scrub = (line: string) => (secret.length >= 3 ? line.split(secret).join('****') : line);
  const other = values.other?.trim();
  if (other !== undefined && (other === '' || other === employee)) {
    io.err('--other must name another employee than --employee.');
    return 2;
  }
  const report = await checkService({
    base,
    employee,
    other,
    password,
    timeoutMs: timeoutSeconds * 1000,
    now: io.now,
    fetch: io.fetch,
    viewer: (values.viewer ?? io.env.KESTO_DOCUMENT_VIEWER_URL ?? '').trim() || undefined,
  });
  formatReport(report).forEach((line) => io.out(scrub(line)));
  return report.problems === 0 ? 0 : 1;
}

/** Reads one line from the terminal without showing it; a piped stdin gives its first line. */
export function askPasswordFromTerminal(prompt = 'Password: '): Promise<string | undefined> {
  const stdin = process.stdin;
  if (!stdin.isTTY) {
    return new Promise((resolve) => {
      let got = '';
      stdin.setEncoding('utf8');
      const done = () => {
        stdin.pause();
        resolve(got === '' ? undefined : got.split(/\r?\n/)[0]);
      };
      stdin.on('data', (chunk: string) => {
        got += chunk;
        if (got.includes('\n')) done();
      });
      stdin.on('end', done);
    });
  }
  return new Promise((resolve) => {
    process.stderr.write(prompt);
    let typed = '';
    stdin.setRawMode(true);
    stdin.setEncoding('utf8');
    stdin.resume();
    const finish = (value: string | undefined) => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.removeListener('data', onData);
      process.stderr.write('\n');
      resolve(value);
    };
    const onData = (chunk: string) => {
      for (const ch of chunk) {
        if (ch === '\r' || ch === '\n' || ch === '\u0004') return finish(typed);
        if (ch === '\u0003') {
          finish(undefined);
          process.exit(130);
        }
        if (ch === '\u007f' || ch === '\b') typed = typed.slice(0, -1);
        else if (ch >= ' ') typed += ch;
      }
    };
    stdin.on('data', onData);
  });
}

if (require.main === module) {
  main(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    env: process.env,
    askPassword: () => askPasswordFromTerminal(),
  }).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(`check-service: ${(error as Error).message}`);
      process.exitCode = 2;
    },
  );
}
