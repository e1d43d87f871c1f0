/*
 * Lets tests steer the service from outside: plant a fault for a path, clear faults, and read what
 * was last sent to an employee. The routes only touch ctx.faults and ctx.outbox, which the rest of
 * the service shares; sendOTP and verifyOTP fill the outbox when ctx.testHooks is set.
 */
import type { FastifyInstance } from 'fastify';
import type { Fault, ServiceContext } from '../context';

const MODES: Fault['mode'][] = ['refuse', 'status', 'malformed', 'hang', 'delay'];

const isMode = (value: unknown): value is Fault['mode'] => MODES.some((mode) => mode === value);
/**
 * Null, arrays and plain values become an empty object, so the destructuring below cannot throw
 * and a bad body ends in the 400 answer.
 */
const fieldsOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? { ...body } : {};
/**
 * Nothing is converted: the string "500" counts as not given.
 */
const numberOr = (value: unknown) => (typeof value === 'number' ? value : undefined);

// Only registered when KESTO_TEST_HOOKS=1.
export function registerTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** { path: "Attendance/EmployeesAttendance" (or "LoginService/Login#Profile", or "*"), mode, status?, message?, body?, ms?, times? } */
  app.post('/__test/fault', async (request, reply) => {
    const { path, mode, status, message, body, ms, times } = fieldsOf(request.body);
    if (typeof path !== 'string' || !isMode(mode)) {
      return reply.code(400).send({ error: `path and mode (${MODES.join(', ')}) are required` });
    }
    // Faults are keyed by path, so a second one for the same path replaces the first, its times
    // included.
    ctx.faults.set(path, {
      mode,
      status: numberOr(status),
      message: typeof message === 'string' ? message : undefined,
      body,
      ms: numberOr(ms),
      times: numberOr(times),
    });
    return { ok: true };
  });

  /** { path } clears one fault; no path clears them all. */
  app.post('/__test/fault/clear', async (request) => {
    const { path } = fieldsOf(request.body);
    // A path that is not a string, such as 5, counts as no path and clears everything.
    if (typeof path === 'string') ctx.faults.delete(path);
    else ctx.faults.clear();
    return { ok: true };
  });

  /** What the demo last "sent" to an employee: { OTP, NewPassword, MobileNumber }. */
  app.get<{ Params: { code: string } }>('/__test/outbox/:code', async (request, reply) => {
    const entry = ctx.outbox.get(request.params.code);
    if (!entry) return reply.code(404).send({ error: 'nothing sent to this employee' });
    return entry;
  });
}
