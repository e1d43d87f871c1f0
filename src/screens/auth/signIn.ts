import * as ACTIONS from '../../app/store/actionTypes';
import type { AppAction } from '../../app/store/reducers';
import { readLoginUser } from '../../services/loginUser';
import type { WireRecord } from '../../services/wire';

export type StoreAction = AppAction;

/**
 * Which way a successful sign-in goes: straight in when the employee is the one who last completed
 * a sign-in on this device (exact text comparison), otherwise through the privacy acceptance.
 * A record without an employee code cannot be signed in at all.
 */
export function signInRoute(
  user: WireRecord,
  storedEmployeeId: string | null | undefined,
): 'direct' | 'privacy' | 'invalid' {
  const code = readLoginUser(user).EmployeeCode;
  if (code === '') return 'invalid';
  return typeof storedEmployeeId === 'string' && code === storedEmployeeId ? 'direct' : 'privacy';
}

/** The store writes of a sign-in, in the order the app makes them; the direct path also opens the menu on its first section. */
export function signInActions(user: WireRecord, withMenuIndex: boolean): StoreAction[] {
  const read = readLoginUser(user);
  const actions: StoreAction[] = [
    { type: ACTIONS.IS_USER_LOGIN, data: true },
    { type: ACTIONS.USER_ROLE, data: read.LoginType },
    // The record as the service sent it.
    { type: ACTIONS.LOGIN_USER, data: user },
    { type: ACTIONS.EMPLOYEE_ID, data: read.EmployeeCode },
  ];
  if (withMenuIndex) actions.push({ type: ACTIONS.LAST_MENU_INDEX, data: 0 });
  return actions;
}
