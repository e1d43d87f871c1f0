import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { refusalFor, refuseUnsignedIn } from './access';
import { type Endpoint, type Fault, refuse, type ServiceContext } from './context';
import { type Db, getMeta, openDb } from './db';
import { attendanceEndpoints } from './routes/attendance';
import { leaveEndpoints } from './routes/leave';
import { loginEndpoints } from './routes/login';
import { orgEndpoints } from './routes/org';
import { otpEndpoints } from './routes/otp';
import { payEndpoints, registerDocumentRoutes } from './routes/pay';
import { registerPhotoRoutes } from './routes/photos';
import { registerTestRoutes } from './routes/testHooks';
import { seedIfEmpty, type SeedOptions } from './seed';
import { dayFromDate } from './util';
import { type Body, problemWith } from './validate';

export const API_PREFIX = '/MobileApp_API/API/';

export const ROUTES: Endpoint[] = [
  ...loginEndpoints,
  ...otpEndpoints,
  ...attendanceEndpoints,
  ...orgEndpoints,
  ...leaveEndpoints,
  ...payEndpoints,
];

export type AppOptions = {
  dataDir: string;
  /** the web build to serve at "/" (single-page fallback to its index.html) */
  webDir?: string;
  /** KESTO_TEST_HOOKS=1: the fault switch and the read-out of sent codes */
  testHooks?: boolean;
  /** KESTO_OPEN_ACCESS=1: no session tokens and no access rules */
  openAccess?: boolean;
  seed?: SeedOptions;
  now?: () => number;
  log?: (line: string) => void;
  otp?: Partial<ServiceContext['otp']>;
  signIn?: Partial<ServiceContext['signIn']>;
};

export type DemoService = { app: FastifyInstance; db: Db; ctx: ServiceContext };

const BAD_JSON = Symbol('bad json');

export async function buildApp(options: AppOptions): Promise<DemoService> {
  const db = openDb(options.dataDir);
  const now = options.now ?? Date.now;
  // The seed counts back from the service's own today, so a service on a set clock gets data that fits it.
  await seedIfEmpty(db, { ...options.seed, today: options.seed?.today ?? dayFromDate(new Date(now())) });
  const ctx: ServiceContext = {
    db,
    dataDir: options.dataDir,
    now,
    log: options.log ?? ((line) => console.log(line)),
    testHooks: options.testHooks === true,
    openAccess: options.openAccess === true,
    outbox: new Map(),
    faults: new Map(),
    documentSecret: getMeta(db, 'document_secret')!,
    otp: {
      validMs: 10 * 60_000,
      maxFailures: 5,
      sends: { perWindow: 3, windowMs: 15 * 60_000, perDay: 10 },
      ...options.otp,
    },
    signIn: { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000, ...options.signIn },
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 256 * 1024 });
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('caller', null);

  // Every body is read as text and parsed here, so bad JSON reaches the handler as a refusal, not an HTTP 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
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
      const raw = request.body as unknown;
      const fault = takeFault(ctx, endpoint.path, raw);
      if (fault) {
        const handled = await applyFault(fault, reply);
        if (handled) return handled;
      }
      if (raw === BAD_JSON) return refuse('The request is not valid JSON');
      if (raw === undefined) return refuse('The request has no body');
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        return refuse('The request must be a JSON record');
      const body = raw as Body;
      const access = typeof endpoint.access === 'function' ? endpoint.access(body) : endpoint.access;
      const unsigned = refuseUnsignedIn(ctx, access, request, reply);
      if (unsigned) return unsigned;
      const rules = typeof endpoint.rules === 'function' ? endpoint.rules(body) : endpoint.rules;
      const problem = problemWith(body, rules);
      if (problem) return refuse(problem);
      const notYours = refusalFor(ctx, access, body, request.caller);
      if (notYours) return refuse(notYours);
      return endpoint.handler(body, ctx, request);
    });
  }
  app.all(`${API_PREFIX}*`, async (_request, reply) => reply.code(404).send(refuse('Unknown service')));

  registerPhotoRoutes(app, ctx);
  registerDocumentRoutes(app, ctx);
  if (ctx.testHooks) registerTestRoutes(app, ctx);

  const webDir = options.webDir;
  if (webDir && existsSync(path.join(webDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(webDir), wildcard: false, index: ['index.html'] });
    app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
      if (request.method === 'GET' && !request.url.startsWith(API_PREFIX) && !path.extname(request.url.split('?')[0])) {
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply.code(404).type('text/plain').send('Not found');
    });
  }
  return { app, db, ctx };
}

function takeFault(ctx: ServiceContext, path: string, body: unknown): Fault | undefined {
  if (ctx.faults.size === 0) return undefined;
  const serviceType = body && typeof body === 'object' ? (body as Body).ServiceType : undefined;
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

/** Answers as the fault says; a "delay" answers nothing and lets the request go on. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | null> {
  switch (fault.mode) {
    case 'refuse':
      return reply.code(200).send(refuse(fault.message ?? 'The service refused the request'));
    case 'status':
      return reply
        .code(fault.status ?? 500)
        .send(fault.body !== undefined ? fault.body : { message: fault.message ?? 'Internal Server Error' });
    case 'malformed':
      return reply.code(200).type('application/json').send('{"Status": true, "Data": [');
    case 'hang':
      // Never answered; the connection is dropped when the service stops.
      return new Promise<FastifyReply>(() => undefined);
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1500));
      return null;
  }
}
