/*
 * Checks the two pure functions behind a sign-in: the choice of route and the list of store
 * writes.
 */
import { signInActions, signInRoute } from './signIn';

describe('sign-in decision', () => {
  const user = { EmployeeCode: 'E100', LoginType: '1', EmployeeName: 'A' };

  // The stored code must match exactly. A change of case or one trailing space counts as another
  // employee and leads to the privacy step.
  it.each([
    ['same employee as last completed sign-in', 'E100', 'direct'],
    ['another employee', 'E200', 'privacy'],
    ['first sign-in on the device', null, 'privacy'],
    ['stored code differs only in case', 'e100', 'privacy'],
    ['stored code with a trailing space', 'E100 ', 'privacy'],
  ])('%s -> %s', (_name, stored, expected) => {
    expect(signInRoute(user, stored)).toBe(expected);
  });

  it('refuses a record without an employee code, even on a fresh device', () => {
    // The missing code is tested before the stored one is looked at, so two absent codes never
    // count as a match.
    expect(signInRoute({}, null)).toBe('invalid');
    expect(signInRoute({ ...user, EmployeeCode: '' }, undefined)).toBe('invalid');
  });

  it('writes the store in order, with the role as text and the menu index only on the direct path', () => {
    // The role is a number here despite its type, to show that it is stored as the text '5' while
    // the user record is kept unchanged.
    const numeric = { EmployeeCode: 'E100', LoginType: 5 as unknown as string };
    expect(signInActions(numeric, true)).toEqual([
      { type: 'IS_USER_LOGIN', data: true },
      { type: 'USER_ROLE', data: '5' },
      { type: 'LOGIN_USER', data: numeric },
      { type: 'USER_EMPLOYEE_ID', data: 'E100' },
      { type: 'LAST_MENU_INDEX', data: 0 },
    ]);
    expect(signInActions(numeric, false).map((a) => a.type)).toEqual([
      'IS_USER_LOGIN',
      'USER_ROLE',
      'LOGIN_USER',
      'USER_EMPLOYEE_ID',
    ]);
  });
});
