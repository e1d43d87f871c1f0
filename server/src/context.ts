import type { FastifyRequest } from 'fastify';
import { ENDPOINTS, type EndpointName, type ReplyOf, type RequestOf } from '../../src/services/endpoints';
import { REQUESTS } from '../../src/services/requests';
import type { Schema } from '../../src/services/schema';
import type { Db } from './db';
import type { HashPool } from './hashing';
import type { SignInLimits } from './signInLimits';
import { type Body, notOneOf, problemWith, readBody, type Rules } from './validate';

/** Reply record of an endpoint; sent as JSON with HTTP 200. */
type Envelope = { Status: boolean | string; Message: string } & Record<string, unknown>;

export type Fault = {
  mode: 'refuse' | 'status' | 'malformed' | 'hang' | 'delay';
  /** HTTP status for "status" (default 500) */
  status?: number;
  /** `Message` for "refuse"; the body's `message` for "status" */
  message?: string;
  /** body for "status", sent as it is */
  body?: unknown;
  /** milliseconds for "delay" (default 1500) */
  ms?: number;
  /** how many requests it applies to; all of them when absent */
  times?: number;
};

type OtpLimits = {
  validMs: number;
  /** wrong tries from one address that end its tries for the number; from where the code was asked, the code */
  maxFailures: number;
  /** codes texted to one number */
  sends: { perWindow: number; windowMs: number; perDay: number };
  /** codes asked for, and wrong codes tried, from one client address */
  perAddress: { sends: number; wrongCodes: number; windowMs: number };
  /** when a code request is answered, after it came: the same for a matching pair and any other */
  answerAfterMs: number;
};

export type OutboxEntry = { EmployeeCode: string; MobileNumber: string; OTP?: string; NewPassword?: string };

export type ServiceContext = {
  db: Db;
  /** the data folder, which also keeps the drawn documents */
  dataDir: string;
  now: () => number;
  /** waits for a delay to be served (a sign-in's); tests see the waits asked for */
  sleep: (ms: number) => Promise<void>;
  /** where the demo "sends" its text messages, and other service notices */
  log: (line: string) => void;
  testHooks: boolean;
  /** scheme, host and port that the addresses handed out (documents, photos) start with */
  publicOrigin: () => string;
  /** KESTO_OPEN_ACCESS=1: no tokens issued or wanted, every record open (a service without sessions) */
  openAccess: boolean;
  /** what the demo sent, by employee code; kept in memory only and read through the test hooks */
  outbox: Map<string, OutboxEntry>;
  faults: Map<string, Fault>;
  documentSecret: string;
  otp: OtpLimits;
  signIn: SignInLimits;
  /** the workers that hash and check passwords */
  hashes: HashPool;
};

/** The employee of a live session token. */
export type Caller = { code: string; role: string; token: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** set for endpoints that want a session (null with open access) */
    caller: Caller | null;
    /** a Set-Cookie header the reply carries (the device cookie of a right password) */
    setCookie: string | null;
  }
}

/**
 * Who may ask: anyone; any signed-in employee; the employee named in `field` or, for reads, a managing
 * role above them in the reporting tree; or only the employee named in `field` (writes).
 */
export type Access =
  { kind: 'public' } | { kind: 'signedIn' } | { kind: 'read'; field: string } | { kind: 'own'; field: string };

/** A handler answers with a refusal or with a reply of one of its endpoints, as the app's table types it. */
export type Handler<N extends EndpointName = EndpointName> = (
  body: RequestOf<N>,
  ctx: ServiceContext,
  request: FastifyRequest,
) => Answer<N> | Promise<Answer<N>>;
type Answer<N extends EndpointName> = Refusal | (ReplyOf<N> & Envelope);
type Refusal = { Status: false; Message: string };

/** The work of a body that passed its checks: the handler's answer, already typed by its endpoint. */
type Work = (ctx: ServiceContext, request: FastifyRequest) => object | Promise<object>;

export type Endpoint = {
  path: string;
  access: Access | ((body: Body) => Access);
  /** The body read by its endpoint's request schema and checked by the route's rules: a refusal, or the work. */
  take: (body: Body) => { problem: string } | { work: Work };
};

// The table seen by endpoint name, so that the schema of a name reads that name's request type.
const BODIES: { [N in EndpointName]: Schema<RequestOf<N>> } = REQUESTS;

/**
 * The route of one path; `names` are the table's endpoints that share it (the login path serves four, told
 * apart by `ServiceType`). The body must fit the request schema of its endpoint, the one contract of the app
 * and the service; `rules` then check what the schema leaves open (blank texts, lengths, forms).
 */
export function serve<N extends EndpointName>(
  names: N | readonly N[],
  route: {
    rules: Rules | ((body: RequestOf<N>) => Rules);
    access: Access | ((body: Body) => Access);
    handler: Handler<N>;
  },
): Endpoint {
  const all: readonly N[] = typeof names === 'string' ? [names] : names;
  const paths = new Set(all.map((name) => ENDPOINTS[name].path));
  if (paths.size !== 1) throw new Error(`one route serves one path, not ${[...paths].join(', ')}`);
  const types = all.map((name) => ENDPOINTS[name].serviceType).filter((t) => t !== undefined);
  return {
    path: [...paths][0],
    access: route.access,
    take(body) {
      const name = all.length === 1 ? all[0] : all.find((n) => ENDPOINTS[n].serviceType === body.ServiceType);
      if (name === undefined) return { problem: notOneOf('ServiceType', body.ServiceType, types) };
      const read = readBody(BODIES[name], body);
      if ('problem' in read) return read;
      const problem = problemWith(body, typeof route.rules === 'function' ? route.rules(read.value) : route.rules);
      if (problem) return { problem };
      return { work: (ctx, request) => route.handler(read.value, ctx, request) };
    },
  };
}

export const refuse = (Message: string): Refusal => ({ Status: false, Message });
export const ok = <E extends object = object>(Message: string, extra?: E): { Status: true; Message: string } & E => ({
  Status: true,
  Message,
  ...(extra as E),
});

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin that addresses handed out start with: the configured one, never what the request's Host says.
 * Only a service on the loopback also answers under the loopback name it was reached by (the same port):
 * the app opens documents from the origin it calls alone, and a browser or phone may call 127.0.0.1 as
 * well as localhost.
 */
export function originOf(ctx: ServiceContext, request: FastifyRequest): string {
  const origin = ctx.publicOrigin();
  const own = new URL(origin);
  if (own.protocol !== 'http:' || !LOOPBACK_NAMES.has(own.hostname)) return origin;
  const reached = /^(localhost|127\.0\.0\.1|\[::1\])(?::(\d+))?$/i.exec(request.headers.host ?? '');
  if (!reached || (reached[2] ?? '') !== own.port) return origin;
  return `http://${reached[0].toLowerCase()}`;
}
