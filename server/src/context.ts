import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Body, Rules } from './validate';

/** Reply record of an endpoint; sent as JSON with HTTP 200. */
export type Envelope = { Status: boolean | string; Message: string } & Record<string, unknown>;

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

export type OutboxEntry = { EmployeeCode: string; MobileNumber: string; OTP?: string; NewPassword?: string };

export type ServiceContext = {
  db: Db;
  now: () => number;
  /** where the demo "sends" its text messages, and other service notices */
  log: (line: string) => void;
  testHooks: boolean;
  /** what the demo sent, by employee code; kept in memory only and read through the test hooks */
  outbox: Map<string, OutboxEntry>;
  faults: Map<string, Fault>;
  documentSecret: string;
  otp: { validMs: number; maxFailures: number; lockMs: number };
};

export type Handler = (body: Body, ctx: ServiceContext, request: FastifyRequest) => Envelope | Promise<Envelope>;

export type Endpoint = {
  path: string;
  rules: Rules | ((body: Body) => Rules);
  handler: Handler;
};

export const refuse = (Message: string, extra: Record<string, unknown> = {}): Envelope => ({
  Status: false,
  Message,
  ...extra,
});
export const ok = (Message: string, extra: Record<string, unknown> = {}): Envelope => ({
  Status: true,
  Message,
  ...extra,
});

/** The origin the caller reached us on, so every address we hand out points back at this service. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
