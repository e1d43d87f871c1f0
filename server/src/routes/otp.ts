import { createHmac, timingSafeEqual, randomInt } from 'node:crypto';
import { type Endpoint, ok, refuse, serve, type ServiceContext } from '../context';
import { hashPassword, newRandomPassword } from '../passwords';
import { findEmployee } from '../records';
import { revokeSessionsOf } from '../sessions';
import { text } from '../validate';

const SENT = 'OTP has been sent to your registered mobile number';
const BAD_CODE = 'Invalid or expired OTP';

const digits = (text: string) => text.replace(/\D/g, '');

function codeHash(ctx: ServiceContext, mobile: string, code: string): string {
  return createHmac('sha256', ctx.documentSecret).update(`otp:${mobile}:${code}`).digest('hex');
}

function lockMessage(ctx: ServiceContext): string {
  return `Too many wrong OTP attempts. Please try again after ${Math.round(ctx.otp.lockMs / 60000)} minutes`;
}

/** Attempts are kept per mobile number whether or not it belongs to anyone, so both answer alike. */
function lockedUntil(ctx: ServiceContext, mobile: string): number {
  const row = ctx.db.prepare('SELECT locked_until FROM otp_attempts WHERE mobile = ?').get(mobile) as
    { locked_until: number } | undefined;
  return row && row.locked_until > ctx.now() ? row.locked_until : 0;
}

export const otpEndpoints: Endpoint[] = [
  serve('sendOTP', {
    access: { kind: 'public' },
    rules: { UserId: text({ notBlank: true }), MobileNumber: text({ notBlank: true, maxLength: 20 }) },
    handler(body, ctx) {
      const mobile = digits(body.MobileNumber as string);
      if (lockedUntil(ctx, mobile)) return refuse(lockMessage(ctx));
      const employee = findEmployee(ctx.db, body.UserId as string);
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      const hash = codeHash(ctx, mobile, code);
      if (employee && mobile.length > 0 && digits(employee.phone) === mobile) {
        ctx.db
          .prepare(
            `INSERT INTO otp_codes (mobile, employee_code, code_hash, expires_at, used) VALUES (?, ?, ?, ?, 0)
             ON CONFLICT(mobile) DO UPDATE SET employee_code = excluded.employee_code, code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, used = 0`,
          )
          .run(mobile, employee.code, hash, ctx.now() + ctx.otp.validMs);
        ctx.log(
          `[sms] to +91 ${mobile}: ${code} is your KESTO one-time code for employee ${employee.code}. It is valid for ${Math.round(ctx.otp.validMs / 60000)} minutes.`,
        );
        if (ctx.testHooks)
          ctx.outbox.set(employee.code, { EmployeeCode: employee.code, MobileNumber: mobile, OTP: code });
      } else {
        ctx.log(`[sms] not sent: employee code and mobile number do not match any employee`);
      }
      return ok(SENT);
    },
  }),
  serve('verifyOTP', {
    access: { kind: 'public' },
    rules: { OTP: text(), MobileNumber: text({ notBlank: true, maxLength: 20 }) },
    async handler(body, ctx) {
      const mobile = digits(body.MobileNumber as string);
      if (lockedUntil(ctx, mobile)) return refuse(lockMessage(ctx));
      const row = ctx.db.prepare('SELECT * FROM otp_codes WHERE mobile = ?').get(mobile) as
        { employee_code: string; code_hash: string; expires_at: number; used: number } | undefined;
      const given = Buffer.from(codeHash(ctx, mobile, body.OTP as string));
      const good =
        /^\d{4}$/.test(body.OTP as string) &&
        !!row &&
        !row.used &&
        row.expires_at > ctx.now() &&
        timingSafeEqual(given, Buffer.from(row.code_hash));

      if (!good) {
        const failures =
          ((
            ctx.db.prepare('SELECT failures FROM otp_attempts WHERE mobile = ?').get(mobile) as
              { failures: number } | undefined
          )?.failures ?? 0) + 1;
        const locked = failures >= ctx.otp.maxFailures;
        ctx.db
          .prepare(
            `INSERT INTO otp_attempts (mobile, failures, locked_until) VALUES (?, ?, ?)
             ON CONFLICT(mobile) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
          )
          .run(mobile, locked ? 0 : failures, locked ? ctx.now() + ctx.otp.lockMs : 0);
        if (locked) {
          // The code in hand is spent too: after the lock a new one must be asked for.
          ctx.db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile = ?').run(mobile);
          return refuse(lockMessage(ctx));
        }
        return refuse(BAD_CODE);
      }

      const password = newRandomPassword();
      const hash = await hashPassword(password);
      const now = ctx.now();
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile = ?').run(mobile);
        ctx.db.prepare('DELETE FROM otp_attempts WHERE mobile = ?').run(mobile);
        ctx.db
          .prepare('UPDATE employees SET password_hash = ?, updated_at = ? WHERE code = ?')
          .run(hash, new Date(now).toISOString(), row!.employee_code);
        revokeSessionsOf(ctx, row!.employee_code);
      })();
      ctx.log(
        `[sms] to +91 ${mobile}: your KESTO password for employee ${row!.employee_code} has been reset. New password: ${password}`,
      );
      if (ctx.testHooks) {
        const entry = ctx.outbox.get(row!.employee_code);
        ctx.outbox.set(row!.employee_code, {
          ...entry,
          EmployeeCode: row!.employee_code,
          MobileNumber: mobile,
          NewPassword: password,
        });
      }
      return ok('Your password has been reset. The new password has been sent to your mobile number');
    },
  }),
];
