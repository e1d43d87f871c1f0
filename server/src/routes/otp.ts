import { createHmac, timingSafeEqual, randomInt } from 'node:crypto';
import { addressKey } from '../connections';
import { type Endpoint, ok, refuse, serve, type ServiceContext } from '../context';
import { refuseBusy } from '../hashing';
import { hashPassword, newRandomPassword } from '../passwords';
import { findEmployee } from '../records';
import { revokeSessionsOf } from '../sessions';
import { trustAddress } from '../signInLimits';
import { text } from '../validate';

const SENT = 'OTP has been sent to your registered mobile number';
const BAD_CODE = 'Invalid or expired OTP';

/**
 * Numbers are compared and stored as bare digits, so 97000-00001 and 97000 00001 are one number. A
 * country code is not removed. Input without a digit gives an empty string, which sendOTP must
 * rule out before matching.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * The number is part of the hashed text, so the same four digits give different hashes for two
 * numbers. The result has a fixed length, which timingSafeEqual needs in verifyOTP, since it
 * throws on buffers of unequal length.
 */
function codeHash(ctx: ServiceContext, mobile: string, code: string): string {
  return createHmac('sha256', ctx.documentSecret).update(`otp:${mobile}:${code}`).digest('hex');
}

const ASK_AGAIN = 'Too many wrong codes. Please ask for a new OTP';

/**
 * Rounded up and at least 1, so nobody is told to wait 0 minutes: 61,000 ms gives 2, and 500 ms
 * gives 1.
 */
const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/**
 * Why no code may be sent now for the pair of employee code (as typed) and number, or null. Counted per pair,
 * whether or not it belongs to anyone, so a matching and a non-matching pair answer alike, and requests that
 * name the number with another code never count against its owner.
 */
function sendLimit(ctx: ServiceContext, userId: string, mobile: string): string | null {
  const now = ctx.now();
  const { perWindow, windowMs, perDay } = ctx.otp.sends;
  const since = (from: number) =>
    ctx.db
      .prepare<unknown[], { at: number }>(
        'SELECT at FROM otp_sends WHERE mobile = ? AND employee_code = ? AND at > ? ORDER BY at',
      )
      .all(mobile, userId, from);
  const day = since(now - 86_400_000);
  if (day.length >= perDay) {
    return `Too many OTP requests for this number today. Please try again after ${minutesLeft(day[0].at + 86_400_000 - now)} minutes`;
  }
  const recent = day.filter((s) => s.at > now - windowMs);
  if (recent.length >= perWindow) {
    return `Too many OTP requests for this number. Please try again after ${minutesLeft(recent[0].at + windowMs - now)} minutes`;
  }
  return null;
}

/** Wrong codes tried for a number from one address count under this key, for as long as a code lives. */
const triesKey = (mobile: string, address: string) => `tries:${mobile}\n${address}`;

const DAY_MS = 86_400_000;

/**
 * Rows that no longer count go: texts older than a day, address counts past their window, wrong-try counts
 * older than a code lives (the code they were about has expired), and expired codes.
 */
function pruneOtpRows(ctx: ServiceContext): void {
  const now = ctx.now();
  // In one transaction, so the four tables are cleared together or not at all.
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM otp_sends WHERE at <= ?').run(now - DAY_MS);
    ctx.db.prepare('DELETE FROM otp_address_events WHERE at <= ?').run(now - ctx.otp.perAddress.windowMs);
    ctx.db.prepare('DELETE FROM otp_attempts WHERE at <= ?').run(now - ctx.otp.validMs);
    ctx.db.prepare('DELETE FROM otp_codes WHERE expires_at <= ?').run(now);
  })();
}

/** Why the address may not go on now (`limit` events of `kind` in the window), or null. */
function addressLimit(ctx: ServiceContext, key: string, limit: number, refusal: string): string | null {
  const now = ctx.now();
  const times = ctx.db
    .prepare<unknown[], { at: number }>('SELECT at FROM otp_address_events WHERE key = ? AND at > ? ORDER BY at')
    .all(key, now - ctx.otp.perAddress.windowMs);
  // The wait runs until enough events have aged out to get below the limit. With a limit of 3 and
  // 5 events, that is when the third oldest (index 2) leaves the window and 2 remain. The limit
  // must be at least 1, or the index would fall past the end.
  if (times.length < limit) return null;
  const wait = times[times.length - limit].at + ctx.otp.perAddress.windowMs - now;
  return `${refusal}. Please try again after ${minutesLeft(wait)} minutes`;
}

const countFromAddress = (ctx: ServiceContext, key: string) =>
  ctx.db.prepare('INSERT INTO otp_address_events (key, at) VALUES (?, ?)').run(key, ctx.now());

function sendCode(ctx: ServiceContext, userId: string, mobile: string, address: string) {
  pruneOtpRows(ctx);
  const fromHere = `send:${address}`;
  const limit =
    addressLimit(ctx, fromHere, ctx.otp.perAddress.sends, 'Too many OTP requests from this network') ??
    sendLimit(ctx, userId, mobile);
  if (limit) return refuse(limit);
  countFromAddress(ctx, fromHere);
  ctx.db.prepare('INSERT INTO otp_sends (mobile, employee_code, at) VALUES (?, ?, ?)').run(mobile, userId, ctx.now());
  const employee = findEmployee(ctx.db, userId);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const hash = codeHash(ctx, mobile, code);
  if (employee && mobile.length > 0 && digits(employee.phone) === mobile) {
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO otp_codes (mobile, employee_code, code_hash, expires_at, used, address) VALUES (?, ?, ?, ?, 0, ?)
           ON CONFLICT(mobile) DO UPDATE SET employee_code = excluded.employee_code, code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, used = 0, address = excluded.address`,
        )
        .run(mobile, employee.code, hash, ctx.now() + ctx.otp.validMs, address);
      // A new code starts its own count of wrong tries, from every address.
      ctx.db
        .prepare('DELETE FROM otp_address_events WHERE key >= ? AND key < ?')
        .run(`tries:${mobile}\n`, `tries:${mobile}\u000b`);
    })();
    ctx.log(
      `[sms] to +91 ${mobile}: ${code} is your KESTO one-time code for employee ${employee.code}. It is valid for ${Math.round(ctx.otp.validMs / 60000)} minutes.`,
    );
    if (ctx.testHooks) ctx.outbox.set(employee.code, { EmployeeCode: employee.code, MobileNumber: mobile, OTP: code });
  } else {
    ctx.log(`[sms] not sent: employee code and mobile number do not match any employee`);
  }
  return ok(SENT);
}

export const otpEndpoints: Endpoint[] = [
  serve('sendOTP', {
    access: { kind: 'public' },
    rules: { UserId: text({ notBlank: true }), MobileNumber: text({ notBlank: true, maxLength: 20 }) },
    async handler(body, ctx, request) {
      const answer = sendCode(ctx, body.UserId, digits(body.MobileNumber), addressKey(request.ip));
      // Every answer leaves at the same time after the request came, whether a text went out or not.
      if (ctx.otp.answerAfterMs > 0) await new Promise((resolve) => setTimeout(resolve, ctx.otp.answerAfterMs));
      return answer;
    },
  }),
  serve('verifyOTP', {
    access: { kind: 'public' },
    rules: { MobileNumber: text({ notBlank: true, maxLength: 20 }) },
    async handler(body, ctx, request) {
      const mobile = digits(body.MobileNumber);
      pruneOtpRows(ctx);
      const fromHere = `wrong:${addressKey(request.ip)}`;
      const limit = addressLimit(
        ctx,
        fromHere,
        ctx.otp.perAddress.wrongCodes,
        'Too many wrong codes from this network',
      );
      if (limit) return refuse(limit);
      const here = addressKey(request.ip);
      const tries = triesKey(mobile, here);
      const since = ctx.now() - ctx.otp.validMs;
      const tried = () =>
        ctx.db
          .prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM otp_address_events WHERE key = ? AND at > ?')
          .get(tries, since)!.n;
      // Five wrong codes for a number from one address, and that address is done with the number's code; a
      // known number or not, alike.
      if (tried() >= ctx.otp.maxFailures) return refuse(ASK_AGAIN);
      const row = ctx.db
        .prepare<
          unknown[],
          { employee_code: string; code_hash: string; expires_at: number; used: number; address: string }
        >('SELECT * FROM otp_codes WHERE mobile = ?')
        .get(mobile);
      const given = Buffer.from(codeHash(ctx, mobile, body.OTP));
      const good =
        /^\d{4}$/.test(body.OTP) &&
        !!row &&
        !row.used &&
        row.expires_at > ctx.now() &&
        timingSafeEqual(given, Buffer.from(row.code_hash));

      if (!good) {
        countFromAddress(ctx, fromHere);
        countFromAddress(ctx, tries);
        if (tried() < ctx.otp.maxFailures) return refuse(BAD_CODE);
        // The fifth from where the code was asked for ends it; those from anywhere else never do.
        if (row && row.address === here) ctx.db.prepare('UPDATE otp_codes SET used = 1 WHERE mobile = ?').run(mobile);
        return refuse(ASK_AGAIN);
      }

      // Claimed before anything waits, so of several verifications of one code exactly one goes on.
      const claimed = ctx.db
        .prepare('UPDATE otp_codes SET used = 1 WHERE mobile = ? AND code_hash = ? AND used = 0 AND expires_at > ?')
        .run(mobile, row!.code_hash, ctx.now());
      if (claimed.changes !== 1) return refuse(BAD_CODE);
      const password = newRandomPassword();
      let hash: string;
      try {
        hash = await hashPassword(ctx.hashes, password, { sender: addressKey(request.ip), urgent: true });
      } catch (error) {
        // Nothing was reset: the code works again for the rest of its time.
        ctx.db.prepare('UPDATE otp_codes SET used = 0 WHERE mobile = ? AND code_hash = ?').run(mobile, row!.code_hash);
        return refuseBusy(error);
      }
      const now = ctx.now();
      ctx.db.transaction(() => {
        ctx.db
          .prepare('UPDATE employees SET password_hash = ?, updated_at = ? WHERE code = ?')
          .run(hash, new Date(now).toISOString(), row!.employee_code);
        revokeSessionsOf(ctx, row!.employee_code);
      })();
      // Whoever proved the code here signs in from here, whatever failures come from elsewhere.
      trustAddress(ctx, row!.employee_code, request.ip);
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
