import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS regions (code TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS showrooms (
  code TEXT PRIMARY KEY, region_code TEXT NOT NULL REFERENCES regions(code), name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS departments (
  showroom_code TEXT NOT NULL REFERENCES showrooms(code), code TEXT NOT NULL, name TEXT NOT NULL,
  PRIMARY KEY (showroom_code, code)
);
CREATE TABLE IF NOT EXISTS sub_departments (
  showroom_code TEXT NOT NULL, dept_code TEXT NOT NULL, code TEXT NOT NULL, name TEXT NOT NULL,
  PRIMARY KEY (showroom_code, dept_code, code)
);
CREATE TABLE IF NOT EXISTS employees (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  gender TEXT NOT NULL,
  designation TEXT NOT NULL,
  grade TEXT NOT NULL,
  role TEXT NOT NULL,
  region_code TEXT NOT NULL,
  showroom_code TEXT NOT NULL,
  dept_code TEXT NOT NULL,
  sub_dept_code TEXT NOT NULL,
  head_code TEXT,
  doj TEXT NOT NULL,
  dob TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  mon_gross INTEGER NOT NULL,
  lp_year TEXT NOT NULL,
  lp_rating TEXT NOT NULL,
  leave_entitlement REAL NOT NULL,
  password_hash TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS employees_head ON employees(head_code);
CREATE TABLE IF NOT EXISTS attendance (
  employee_code TEXT NOT NULL, day TEXT NOT NULL, legands TEXT NOT NULL, late INTEGER NOT NULL,
  PRIMARY KEY (employee_code, day)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS holidays (
  id INTEGER PRIMARY KEY, region_code TEXT NOT NULL, day TEXT NOT NULL, name TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS holidays_day ON holidays(day);
CREATE TABLE IF NOT EXISTS reasons (code TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS salaries (
  employee_code TEXT NOT NULL, year INTEGER NOT NULL, annual_ctc INTEGER NOT NULL,
  PRIMARY KEY (employee_code, year)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  employee_code TEXT NOT NULL,
  type TEXT NOT NULL,
  from_date TEXT NOT NULL,
  to_date TEXT NOT NULL,
  from_session TEXT NOT NULL,
  to_session TEXT NOT NULL,
  reason TEXT NOT NULL,
  remarks TEXT NOT NULL,
  status TEXT NOT NULL,
  applied_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS applications_employee ON applications(employee_code);
CREATE INDEX IF NOT EXISTS applications_employee_days ON applications(employee_code, from_date);
CREATE TABLE IF NOT EXISTS otp_codes (
  mobile TEXT PRIMARY KEY, employee_code TEXT NOT NULL, code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0, address TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY, employee_code TEXT NOT NULL, created_at INTEGER NOT NULL, last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_employee ON sessions(employee_code);
CREATE TABLE IF NOT EXISTS otp_sends (mobile TEXT NOT NULL, at INTEGER NOT NULL, employee_code TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS otp_sends_mobile ON otp_sends(mobile, at);
CREATE INDEX IF NOT EXISTS otp_sends_at ON otp_sends(at);
CREATE TABLE IF NOT EXISTS otp_address_events (key TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS otp_address_events_key ON otp_address_events(key, at);
CREATE INDEX IF NOT EXISTS otp_address_events_at ON otp_address_events(at);
CREATE TABLE IF NOT EXISTS sign_in_failures (key TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sign_in_failures_key ON sign_in_failures(key, at);
CREATE INDEX IF NOT EXISTS sign_in_failures_at ON sign_in_failures(at);
CREATE TABLE IF NOT EXISTS sign_in_addresses (
  employee_code TEXT NOT NULL, address TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (employee_code, address)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS sign_in_devices (
  token_hash TEXT NOT NULL, employee_code TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (token_hash, employee_code)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sign_in_devices_at ON sign_in_devices(at);
CREATE TABLE IF NOT EXISTS otp_attempts (
  mobile TEXT PRIMARY KEY, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL DEFAULT 0
);
`;

const DB_FILE_NAME = 'kesto-demo.sqlite';

export function openDb(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE_NAME));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Data folders made before wrong codes were timed: their counts end with the code they were about.
  const attemptColumns = db.prepare('PRAGMA table_info(otp_attempts)').all() as { name: string }[];
  if (!attemptColumns.some((c) => c.name === 'at'))
    db.exec('ALTER TABLE otp_attempts ADD COLUMN at INTEGER NOT NULL DEFAULT 0');
  db.exec('CREATE INDEX IF NOT EXISTS otp_attempts_at ON otp_attempts(at)');
  // Folders made before texts were counted per pair of code and number, and wrong codes per asking address.
  addColumn(db, 'otp_sends', 'employee_code', "TEXT NOT NULL DEFAULT ''");
  addColumn(db, 'otp_codes', 'address', "TEXT NOT NULL DEFAULT ''");
  return db;
}

function addColumn(db: Db, table: string, column: string, type: string): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
}

/**
 * Gives undefined for a key never set, which differs from a stored empty string.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // `key` is the primary key, so a second write replaces the value instead of failing.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
