import { SETTINGS } from '../resources/settings';

const SECRET_FIELDS = new Set(['Password', 'NewPassword', 'OTP', 'Token', 'Authorization', 'loginToken']);
const MASK = '********';

/** A copy of the value in which every secret field (passwords, the code, the session token), at any depth, is masked. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  if (!value || typeof value !== 'object') return maskJsonText(value);
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_FIELDS.has(key) && v !== undefined && v !== null && v !== '' ? MASK : maskSecrets(v, seen);
  }
  return out;
}

// A request body can travel as JSON text inside a failure record.
function maskJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const bearerMasked = value.replace(/Bearer\s+[A-Za-z0-9._~+/=-]+/g, `Bearer ${MASK}`);
  if (!/"(Password|NewPassword|OTP|Token|Authorization|loginToken)"/.test(bearerMasked)) return bearerMasked;
  return bearerMasked.replace(
    /"(Password|NewPassword|OTP|Token|Authorization|loginToken)"\s*:\s*"(?:[^"\\]|\\.)*"/g,
    (_m, key: string) => `"${key}":"${MASK}"`,
  );
}

/** JSON text of a value with secrets masked; never throws. */
export function toLogJson(value: unknown): string {
  try {
    if (value instanceof Error) {
      return JSON.stringify(maskSecrets({ ...value, name: value.name, message: value.message }));
    }
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

let logEnabled = SETTINGS.showLog;

/** Lets tests and the app config switch the debug log. */
export function setDebugLogEnabled(enabled: boolean): void {
  logEnabled = enabled;
}

export function isDebugLogEnabled(): boolean {
  return logEnabled;
}

/** One debug-log line; objects are written as masked JSON. Writes nothing when the debug log is off. */
export function debugLog(...parts: unknown[]): void {
  if (!logEnabled) return;
  const line = parts.map((p) => (typeof p === 'string' ? maskJsonText(p) : toLogJson(p))).join(' ');
  console.log(line);
}
