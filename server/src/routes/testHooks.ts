import type { FastifyInstance } from 'fastify';
import type { Fault, ServiceContext } from '../context';

const MODES: Fault['mode'][] = ['refuse', 'status', 'malformed', 'hang', 'delay'];

// Only registered when KESTO_TEST_HOOKS=1.
export function registerTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** { path: "Attendance/EmployeesAttendance" (or "LoginService/Login#Profile", or "*"), mode, status?, message?, body?, ms?, times? } */
  app.post('/__test/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Fault> & { path?: unknown };
    if (typeof body.path !== 'string' || !MODES.includes(body.mode as Fault['mode'])) {
      return reply.code(400).send({ error: `path and mode (${MODES.join(', ')}) are required` });
    }
    const { path, ...fault } = body;
    ctx.faults.set(path, fault as Fault);
    return { ok: true };
  });

  /** { path } clears one fault; no path clears them all. */
  app.post('/__test/fault/clear', async (request) => {
    const body = (request.body ?? {}) as { path?: unknown };
    if (typeof body.path === 'string') ctx.faults.delete(body.path);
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
