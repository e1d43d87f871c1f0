import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { refusalFor, refuseUnsignedIn } from './access';
import { CONNECTION_LIMITS, type ConnectionLimits, guardConnections, serverTimeouts } from './connections';
import { type Endpoint, type Fault, refuse, type ServiceContext } from './context';
import { type Db, getMeta, openDb } from './db';
import { type HashPool, sharedHashPool } from './hashing';
import { approvalEndpoints } from './routes/approvals';
import { attendanceEndpoints } from './routes/attendance';
import { leaveEndpoints } from './routes/leave';
import { loginEndpoints } from './routes/login';
import { orgEndpoints } from './routes/org';
import { otpEndpoints } from './routes/otp';
import { payEndpoints, registerDocumentRoutes } from './routes/pay';
import { registerPhotoRoutes } from './routes/photos';
import { registerTestRoutes } from './routes/testHooks';
import { seedIfEmpty, type SeedOptions } from './seed';
import { SIGN_IN_LIMITS } from './signInLimits';
import { dayFromDate } from './util';
import { isRecordValue } from '../../src/services/replyCheck';
import type { Body } from './validate';
import { registerWebApp } from './webServing';

const API_PREFIX = '/MobileApp_API/API/';

export const ROUTES: Endpoint[] = [
  ...loginEndpoints,
  ...otpEndpoints,
  ...attendanceEndpoints,
  ...orgEndpoints,
  ...leaveEndpoints,
  ...payEndpoints,
  ...approvalEndpoints,
];

export type AppOptions = {
  dataDir: string;
  /** the web build to serve at "/" (single-page fallback to its index.html) */
  webDir?: string;
  /** KESTO_TEST_HOOKS=1: the fault switch and the read-out of sent codes */
  testHooks?: boolean;
  /** KESTO_OPEN_ACCESS=1: no session tokens and no access rules */
  openAccess?: boolean;
  /** KESTO_PUBLIC_ORIGIN: what addresses handed out start with; by default the address listened on */
  publicOrigin?: string;
  seed?: SeedOptions;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
  log?: (line: string) => void;
  otp?: Partial<ServiceContext['otp']>;
  signIn?: Partial<ServiceContext['signIn']>;
  /** the password hashing workers; the process's shared pool by default */
  hashes?: HashPool;
  /** time limits of connections and the cap per client address */
  connections?: Partial<ConnectionLimits>;
};

export type DemoService = { app: FastifyInstance; db: Db; ctx: ServiceContext };

// The web app runs under this: its own scripts only, styles inline as react-native-web writes them,
// documents and the API on this origin, and no page may frame it.
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const BAD_JSON = Symbol('bad json');
const NOT_JSON = Symbol('not json');

/** http://host:port of the socket listened on (localhost for a wildcard one), for a service given no origin. */
function listenedOrigin(app: FastifyInstance): string {
  const bound = app.server.address();
  if (!bound || typeof bound === 'string') return 'http://localhost';
  const host = bound.address === '0.0.0.0' || bound.address === '::' ? 'localhost' : bound.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${bound.port}`;
}

export async function buildApp(options: AppOptions): Promise<DemoService> {
  const db = openDb(options.dataDir);
  const now = options.now ?? Date.now;
  // The seed counts back from the service's own today, so a service on a set clock gets data that fits it.
  await seedIfEmpty(db, { ...options.seed, today: options.seed?.today ?? dayFromDate(new Date(now())) });
  const limits = { ...CONNECTION_LIMITS, ...options.connections };
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 256 * 1024, ...serverTimeouts(limits) });
  guardConnections(app.server, limits);
  const ctx: ServiceContext = {
    db,
    dataDir: options.dataDir,
    now,
    sleep: options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    log: options.log ?? ((line) => console.log(line)),
    testHooks: options.testHooks === true,
    openAccess: options.openAccess === true,
    publicOrigin: () => options.publicOrigin ?? listenedOrigin(app),
    outbox: new Map(),
    faults: new Map(),
    documentSecret: getMeta(db, 'document_secret')!,
    otp: {
      validMs: 10 * 60_000,
      maxFailures: 5,
      sends: { perWindow: 3, windowMs: 15 * 60_000, perDay: 10 },
      perAddress: { sends: 10, wrongCodes: 20, windowMs: 15 * 60_000 },
      answerAfterMs: 25,
      ...options.otp,
    },
    signIn: { ...SIGN_IN_LIMITS, ...options.signIn },
    hashes: options.hashes ?? sharedHashPool(),
  };

  app.addHook('onClose', async () => db.close());
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // Document addresses carry their signature: no page they lead to learns them.
    reply.header('Referrer-Policy', 'no-referrer');
    if (!reply.hasHeader('Content-Security-Policy')) {
      const type = String(reply.getHeader('content-type') ?? '');
      // Documents and pictures may be framed by the app's own pages only.
      reply.header('Content-Security-Policy', type.startsWith('text/html') ? APP_CSP : "frame-ancestors 'self'");
    }
    if (!reply.hasHeader('X-Frame-Options')) reply.header('X-Frame-Options', 'SAMEORIGIN');
    return payload;
  });
  // The test hooks answer on the loopback only, even when they are on.
  if (options.testHooks)
    app.addHook('onRequest', async (request, reply) => {
      if (request.url.startsWith('/__test/') && !LOOPBACK_ADDRESSES.has(request.ip))
        return reply.code(404).type('text/plain').send('Not found');
    });
  app.decorateRequest('caller', null);
  app.decorateRequest('setCookie', null);

  // Every body is read as text and parsed here, so bad JSON reaches the handler as a refusal, not an HTTP 400.
  // Only JSON is taken: a form or text/plain post, which a foreign page can send unasked, is refused.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, _body, done) => done(null, NOT_JSON));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(null, BAD_JSON);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (request.url.startsWith(API_PREFIX) && status < 500) {
      return reply
        .code(200)
        .send(refuse(status === 413 ? 'The request is too large' : 'The request could not be read'));
    }
    if (status >= 500) ctx.log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    return reply.code(status).send({
      Status: false,
      Message: 'Something went wrong on the server',
      message: 'Something went wrong on the server',
    });
  });

  for (const endpoint of ROUTES) {
    app.post(API_PREFIX + endpoint.path, async (request, reply) => {
      const raw: unknown = request.body;
      const fault = takeFault(ctx, endpoint.path, raw);
      // The reply is a thenable: what answered is told apart by a flag, or awaiting it would let the request go on.
      if (fault && (await applyFault(fault, reply))) return reply;
      if (raw === NOT_JSON)
        return reply.code(415).send(refuse('The request must be JSON, sent with content-type: application/json'));
      if (raw === BAD_JSON) return refuse('The request is not valid JSON');
      if (raw === undefined) return refuse('The request has no body');
      if (!isRecordValue(raw)) return refuse('The request must be a JSON record');
      const body: Body = raw;
      const access = typeof endpoint.access === 'function' ? endpoint.access(body) : endpoint.access;
      const unsigned = refuseUnsignedIn(ctx, access, request, reply);
      if (unsigned) return unsigned;
      const taken = endpoint.take(body);
      if ('problem' in taken) return refuse(taken.problem);
      const notYours = refusalFor(ctx, access, body, request.caller);
      if (notYours) return refuse(notYours);
      const answer = await taken.work(ctx, request);
      if (request.setCookie) reply.header('set-cookie', request.setCookie);
      return answer;
    });
  }
  app.all(`${API_PREFIX}*`, async (_request, reply) => reply.code(404).send(refuse('Unknown service')));

  registerPhotoRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  if (ctx.testHooks) registerTestRoutes(app, ctx);

  const webDir = options.webDir;
  if (webDir && existsSync(path.join(webDir, 'index.html'))) await registerWebApp(app, webDir, API_PREFIX);
  return { app, db, ctx };
}

function takeFault(ctx: ServiceContext, path: string, body: unknown): Fault | undefined {
  if (ctx.faults.size === 0) return undefined;
  const serviceType = isRecordValue(body) ? body.ServiceType : undefined;
  const keys = [typeof serviceType === 'string' ? `${path}#${serviceType}` : '', path, '*'];
  for (const key of keys) {
    const fault = key ? ctx.faults.get(key) : undefined;
    if (!fault) continue;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) ctx.faults.delete(key);
    }
    return fault;
  }
  return undefined;
}

/** Answers as the fault says (true); a "delay" answers nothing and lets the request go on (false). */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.mode) {
    case 'refuse':
      reply.code(200).send(refuse(fault.message ?? 'The service refused the request'));
      return true;
    case 'status':
      reply
        .code(fault.status ?? 500)
        .send(fault.body !== undefined ? fault.body : { message: fault.message ?? 'Internal Server Error' });
      return true;
    case 'malformed':
      reply.code(200).type('application/json').send('{"Status": true, "Data": [');
      return true;
    case 'hang':
      // Never answered; the connection is dropped when the service stops.
      return new Promise<boolean>(() => undefined);
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1500));
      return false;
  }
}
