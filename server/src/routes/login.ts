import { type Endpoint, ok, originOf, refuse, serve, type ServiceContext } from '../context';
import { hashPassword, MIN_PASSWORD_LENGTH, needsRehash, verifyPassword } from '../passwords';
import { bearerOf, issueSession, revokeSession, revokeSessionsOf } from '../sessions';
import { PRIVACY_POLICY_HTML } from '../privacyPolicy';
import { findEmployee, toLoginUser } from '../records';
import { HashBusy, type HashTurn, refuseBusy, TRY_AGAIN_SHORTLY } from '../hashing';
import { deviceCookieFor, type SignInGate, secondsOf, startSignIn } from '../signInLimits';
import { text } from '../validate';

const BAD_SIGN_IN = 'Invalid Employee Code or Password';

/** The answer to an attempt refused before its check; null when it goes on. */
function refusedSignIn(gate: SignInGate): { Status: false; Message: string } | null {
  if (!('refused' in gate)) return null;
  if (gate.refused === 'busy') return refuse(TRY_AGAIN_SHORTLY);
  return refuse(`Too many sign-ins at once for this employee code. Please try again after ${secondsOf(gate.waitMs)}`);
}

/** A hash made with weaker settings than today's is made again while the password is at hand. */
async function upgradeHash(
  ctx: ServiceContext,
  code: string,
  password: string,
  stored: string,
  turn: HashTurn,
): Promise<void> {
  if (!needsRehash(stored)) return;
  let hash: string;
  try {
    hash = await hashPassword(ctx.hashes, password, turn);
  } catch (error) {
    // Busy now: the next sign-in makes it.
    if (error instanceof HashBusy) return;
    throw error;
  }
  ctx.db.prepare('UPDATE employees SET password_hash = ? WHERE code = ? AND password_hash = ?').run(hash, code, stored);
}

export const loginEndpoints: Endpoint[] = [
  serve(['login', 'privacyPolicy', 'profile', 'changePassword'], {
    // Signing in and the policy shown before it are open; the profile and a password change want a session.
    access: (body) =>
      body.ServiceType === 'Profile'
        ? { kind: 'read', field: 'UserId' }
        : body.ServiceType === 'ChangePassword'
          ? { kind: 'own', field: 'UserId' }
          : { kind: 'public' },
    rules: (body) => ({
      UserId: text({ notBlank: true }),
      ...(body.ServiceType === 'Login' || body.ServiceType === 'ChangePassword'
        ? { Password: text({ notBlank: true }) }
        : {}),
      ...(body.ServiceType === 'ChangePassword' ? { NewPassword: text({ notBlank: true }) } : {}),
    }),
    async handler(body, ctx, request) {
      const userId = body.UserId;
      const employee = findEmployee(ctx.db, userId);
      switch (body.ServiceType) {
        case 'Login': {
          const gate = await startSignIn(ctx, userId, request);
          if (!('attempt' in gate)) return refusedSignIn(gate)!;
          const { attempt } = gate;
          let good: boolean;
          try {
            // Same answer, and the same work, for an unknown code as for a wrong password.
            good = await verifyPassword(ctx.hashes, body.Password, employee?.password_hash, attempt.turn);
          } catch (error) {
            attempt.failed();
            return refuseBusy(error);
          }
          if (!employee || !good) {
            attempt.failed();
            return refuse(BAD_SIGN_IN);
          }
          attempt.succeeded(employee.code);
          request.setCookie = deviceCookieFor(ctx, request, employee.code);
          await upgradeHash(ctx, employee.code, body.Password, employee.password_hash, attempt.turn);
          const session = ctx.openAccess ? {} : { Token: issueSession(ctx, employee.code) };
          return ok('Login successful', { Data: [toLoginUser(employee, originOf(ctx, request))], ...session });
        }
        case 'PrivacyPolicy':
          // The policy is public: every code gets it, so the answer tells no known code from an unknown one.
          return { Status: 'S', Message: '', Data: [{ PolicyNote: PRIVACY_POLICY_HTML }] };
        case 'Profile':
          if (!employee) return refuse('Employee not found');
          return ok('', { Data: [toLoginUser(employee, originOf(ctx, request))] });
        case 'ChangePassword': {
          const current = body.Password;
          const next = body.NewPassword;
          if (next.length < MIN_PASSWORD_LENGTH)
            return refuse(`The new password must have at least ${MIN_PASSWORD_LENGTH} characters`);
          // Wrong current passwords count as failed sign-ins do.
          const gate = await startSignIn(ctx, userId, request);
          if (!('attempt' in gate)) return refusedSignIn(gate)!;
          const { attempt } = gate;
          let hash: string;
          try {
            const good = await verifyPassword(ctx.hashes, current, employee?.password_hash, attempt.turn);
            if (!employee || !good) {
              attempt.failed();
              return refuse('Current password is incorrect');
            }
            attempt.succeeded(employee.code);
            if (next === current) return refuse('Current Password and New Password should not be same');
            hash = await hashPassword(ctx.hashes, next, { ...attempt.turn, urgent: true });
          } catch (error) {
            attempt.failed();
            return refuseBusy(error);
          }
          ctx.db
            .prepare('UPDATE employees SET password_hash = ?, updated_at = ? WHERE code = ?')
            .run(hash, new Date(ctx.now()).toISOString(), employee.code);
          // Other devices signed in with the old password are signed out; this one stays.
          revokeSessionsOf(ctx, employee.code, request.caller?.token ?? null);
          return ok('Password changed successfully');
        }
      }
    },
  }),
  serve('logout', {
    // Ends the session of the token sent, if any; always answered alike.
    access: { kind: 'public' },
    rules: {},
    handler(_body, ctx, request) {
      const token = bearerOf(request);
      if (token) revokeSession(ctx, token);
      return ok('Signed out');
    },
  }),
];
