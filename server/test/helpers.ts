import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { type AppOptions, buildApp, type DemoService } from '../src/app';
import type { TestReply } from './replies';
import { DEMO_EMPLOYEE } from '../src/demoUsers';
import { findEmployee } from '../src/records';
import { issueSession } from '../src/sessions';
import { dayFromDate } from '../src/util';

/** Whose session a request carries: an employee code, a token as it is, or none. */
export type As = { as?: string | null; token?: string };

export type TestService = DemoService & {
  /** POSTs as the employee the body names (EmployeeCode, ReporteeCode or UserId), unless `as` says otherwise */
  post: <P extends string>(endpoint: P, body: unknown, who?: As) => Promise<TestReply<P>>;
  postRaw: (
    endpoint: string,
    payload: string,
    contentType?: string,
    headers?: Record<string, string>,
  ) => Promise<{ status: number; body: string }>;
  /** a live session token of the employee (one per employee, made on first use) */
  tokenFor: (code: string) => string;
  logs: string[];
  clock: { now: number };
  dataDir: string;
  close: () => Promise<void>;
};

/**
 * The instant the test services live at, so no test depends on the day it runs: the 15th in UTC and the Americas,
 * already the 16th in India and eastwards. KESTO_TEST_NOW (an ISO time) runs the tests at another one.
 */
export const TEST_NOW = process.env.KESTO_TEST_NOW
  ? Date.parse(process.env.KESTO_TEST_NOW)
  : Date.UTC(2027, 0, 15, 18, 30);
if (Number.isNaN(TEST_NOW)) throw new Error(`KESTO_TEST_NOW is not a time: ${process.env.KESTO_TEST_NOW}`);
/** The service's today at TEST_NOW. */
export const TEST_TODAY = dayFromDate(new Date(TEST_NOW));

/** A seeded service in a temporary data folder, closed when the test file ends. */
export async function startTestService(options: Partial<AppOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kesto-server-test-'));
  const logs: string[] = [];
  const clock = { now: TEST_NOW };
  const service = await buildApp({
    dataDir,
    testHooks: true,
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...options,
  });
  const postRaw = async (
    endpoint: string,
    payload: string,
    contentType = 'application/json',
    headers: Record<string, string> = {},
  ) => {
    const res = await service.app.inject({
      method: 'POST',
      url: `/MobileApp_API/API/${endpoint}`,
      headers: { 'content-type': contentType, ...headers },
      payload,
    });
    return { status: res.statusCode, body: res.body };
  };
  const tokens = new Map<string, string>();
  const tokenFor = (code: string) => {
    if (!tokens.has(code)) tokens.set(code, issueSession(service.ctx, code));
    return tokens.get(code)!;
  };
  const post = async <P extends string>(endpoint: P, body: unknown, who: As = {}): Promise<TestReply<P>> => {
    const named = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const guess = [named.EmployeeCode, named.ReporteeCode, named.UserId].find((v) => typeof v === 'string' && v);
    const known = typeof guess === 'string' && findEmployee(service.db, guess) ? guess : undefined;
    const code = 'as' in who ? who.as : (known ?? DEMO_EMPLOYEE.code);
    const token = who.token ?? (code ? tokenFor(code) : undefined);
    const res = await postRaw(
      endpoint,
      JSON.stringify(body),
      'application/json',
      token ? { authorization: `Bearer ${token}` } : {},
    );
    if (res.status !== 200) throw new Error(`${endpoint} answered HTTP ${res.status}: ${res.body}`);
    return JSON.parse(res.body) as TestReply<P>;
  };
  const close = async () => {
    await service.app.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { ...service, post, postRaw, tokenFor, logs, clock, dataDir, close };
}

/** One seeded service for the whole test file: `const svc = sharedTestService(); ... svc().post(...)`. */
export function sharedTestService(options: Partial<AppOptions> = {}): () => TestService {
  let service: TestService | undefined;
  before(async () => {
    service = await startTestService(options);
  });
  after(async () => {
    await service?.close();
  });
  return () => {
    if (!service) throw new Error('the test service has not started');
    return service;
  };
}

export const login = (UserId: string, Password: string, ServiceType = 'Login', NewPassword = '') => ({
  UserId,
  Password,
  ServiceType,
  NewPassword,
});

/** "MMyyyy" of a month counted from TEST_NOW. */
export function monthYear(offset: number, from = TEST_TODAY): string {
  const d = new Date(from.y, from.m - 1 + offset, 1);
  return `${String(d.getMonth() + 1).padStart(2, '0')}${d.getFullYear()}`;
}
