import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Access, type Caller, refuse, type ServiceContext } from './context';
import { findEmployee } from './records';
import { bearerOf, sessionEmployee } from './sessions';
import type { Body } from './validate';

export const SIGN_IN_FIRST = 'Your session has ended. Please sign in again.';
export const NOT_YOURS = 'You are not allowed to see the records of this employee';

/** True when `code` reports to `manager`, directly or further down. */
function reportsTo(ctx: ServiceContext, code: string, manager: string): boolean {
  const row = ctx.db
    .prepare(
      `WITH RECURSIVE up(code, depth) AS (
         SELECT head_code, 1 FROM employees WHERE code = ?
         UNION SELECT e.head_code, up.depth + 1 FROM employees e JOIN up ON e.code = up.code WHERE up.depth < 64
       )
       SELECT 1 AS found FROM up WHERE code = ? LIMIT 1`,
    )
    .get(code, manager) as { found: number } | undefined;
  return row !== undefined;
}

// Role "1" is a plain employee; every other role manages a team.
const isManaging = (caller: Caller) => caller.role !== '1';

/** Who is calling: the employee of a live bearer token, or null. */
function callerOf(ctx: ServiceContext, request: FastifyRequest): Caller | null {
  const token = bearerOf(request);
  const code = sessionEmployee(ctx, token);
  if (!code || !token) return null;
  const employee = findEmployee(ctx.db, code);
  return employee ? { code, role: employee.role, token } : null;
}

/** 401 for a missing or dead token; answered before the body is checked. */
export function refuseUnsignedIn(
  ctx: ServiceContext,
  access: Access,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | null {
  if (ctx.openAccess || access.kind === 'public') return null;
  request.caller = callerOf(ctx, request);
  if (request.caller) return null;
  return reply.code(401).send(refuse(SIGN_IN_FIRST));
}

/** The refusal of a valid caller asking about someone else's records, or null when allowed. */
export function refusalFor(ctx: ServiceContext, access: Access, body: Body, caller: Caller | null): string | null {
  if (ctx.openAccess || !caller || access.kind === 'public' || access.kind === 'signedIn') return null;
  const code = body[access.field];
  if (code === caller.code) return null;
  if (access.kind === 'read' && typeof code === 'string' && isManaging(caller) && reportsTo(ctx, code, caller.code))
    return null;
  return NOT_YOURS;
}
