import { isRecord } from './checks';
import { EMPLOYEE_SEARCH_ROW, LOGIN_USER } from './endpoints';
import { readReply } from './schema';
import type { ApiResponse, EmployeeSearchRow, LoginUser, WireRecord } from './wire';

const EMPTY: LoginUser = readReply(LOGIN_USER, {});
// One reading per stored record: a selector that reads it hands out the same object until the record changes.
const readings = new WeakMap<object, LoginUser>();

/** The signed-in employee's record as the screens read it; the store keeps it as the service sent it. */
export function readLoginUser(value: unknown): LoginUser {
  if (!isRecord(value)) return EMPTY;
  let read = readings.get(value);
  if (!read) {
    read = readReply(LOGIN_USER, value);
    readings.set(value, read);
  }
  return read;
}

/** The first record of a reply's `Data` as it came; {} when there is none. */
export function firstRecord(received: ApiResponse): WireRecord {
  const data = received.Data;
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : {};
}

/** A search row passed on to the screen it opens (as it came), as that screen reads it. */
export const readSearchRow = (value: unknown): EmployeeSearchRow => readReply(EMPLOYEE_SEARCH_ROW, value);

/** The records of a reply's `Data` as they came, in the order a `list` of records reads them. */
export function sentRecords(received: ApiResponse): WireRecord[] {
  return Array.isArray(received.Data) ? received.Data.filter(isRecord) : [];
}
